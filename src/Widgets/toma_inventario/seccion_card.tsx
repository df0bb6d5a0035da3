/*
 * Draws a section as a card whose front slides half its width to the left and uncovers an action
 * button. Callers turn their own section model into SeccionCardData, and resumenPartes shortens
 * each list of parts to the text of a chip. Cards with the same grupo find each other through the
 * module-level map suscritos: a card that is swiped open announces its id, and the others of the
 * group close. The card itself holds only whether it is open; what the action and a tap do is up
 * to the caller.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { useEffect, useState } from 'react';
import { useSwipeable } from 'react-swipeable';
import type { ParteUnicaSeccionToma } from '../../Models/toma_de_inventario/parte_unica_seccion_toma';
import type { SeccionesPorToma } from '../../Models/toma_de_inventario/secciones_por_toma';

/**
 * The card's own input shape, so sections of different models can share one card. idSeccion is
 * also the identity that a card uses within its group.
 */
export interface SeccionCardData {
  idSeccion: number | undefined;
  numeroSeccion: string;
  familias: readonly ParteUnicaSeccionToma[];
  categorias: readonly ParteUnicaSeccionToma[];
  clases: readonly ParteUnicaSeccionToma[];
  subclases: readonly ParteUnicaSeccionToma[];
  cantidadProductos: number;
}

/**
 * Fills what may be absent so that the card needs no checks: a missing number becomes an empty
 * text, a missing breakdown gives four empty lists, shown as 'N/D', and a missing count becomes 0.
 */
export function obtenerSeccionCardData(s: SeccionesPorToma): SeccionCardData {
  const d = s.desglosePartesProductoSeccion;
  return {
    idSeccion: s.idSeccionTomaInventario,
    numeroSeccion: s.numeroSeccionTomaInventario ?? '',
    familias: d?.familiasUnicas ?? [],
    categorias: d?.categoriasUnicas ?? [],
    clases: d?.clasesUnicas ?? [],
    subclases: d?.subClasesUnicas ?? [],
    cantidadProductos: s.cantidadProductosParaInventariar ?? 0,
  };
}

/** What a chip says of a list: none, one or two codes, a few, or many. */
export function resumenPartes(partes: readonly ParteUnicaSeccionToma[]): string {
  // Only the length decides, apart from the codes themselves: none gives 'N/D', codes 01 and 02
  // give '01, 02', three or four parts give 'Varias' and five or more give 'Todas'.
  if (partes.length === 0) return 'N/D';
  if (partes.length <= 2) return partes.map((p) => p.codigo ?? '').join(', ');
  if (partes.length <= 4) return 'Varias';
  return 'Todas';
}

const corte = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function Chip({ color, abreviatura, texto }: { color: string; abreviatura: string; texto: string }) {
  // The minWidth of 0 lets the chip shrink below the width of its text; without it the ellipsis of
  // corte would not appear and four chips could overflow the row.
  return (
    <div data-chip={abreviatura} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: '#E0E0E0', borderRadius: 6 }}>
      <span style={{ width: 22, height: 22, flex: 'none', background: color, color: '#FFFFFF', borderRadius: 4, fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {abreviatura}
      </span>
      <span style={{ marginLeft: 3, fontSize: 10, ...corte }}>{texto}</span>
    </div>
  );
}

/** One open slide action per group: opening a card closes the others of its group. */
const suscritos = new Map<string, Set<(id: unknown) => void>>();
/**
 * Calls every callback of the group, the opener's own included; that one ignores the call because
 * the id is its own.
 */
function abrirEnGrupo(grupo: string | undefined, id: unknown): void {
  if (!grupo) return;
  for (const f of suscritos.get(grupo) ?? []) f(id);
}
function useGrupo(grupo: string | undefined, id: unknown, cerrar: () => void): void {
  // Subscribes again whenever grupo, id or cerrar changes, so cerrar must keep its identity
  // between renders or each render would resubscribe.
  useEffect(() => {
    if (!grupo) return;
    const f = (abierta: unknown) => {
      if (abierta !== id) cerrar();
    };
    // The first card of a group creates the set, and later ones join it.
    const set = suscritos.get(grupo) ?? new Set();
    suscritos.set(grupo, set);
    set.add(f);
    // Takes out just this card's callback, so a card that has left the screen is no longer called.
    return () => {
      set.delete(f);
    };
  }, [grupo, id, cerrar]);
}

export interface SeccionCardProps {
  data: SeccionCardData;
  /**
   * Without a group the card opens and closes on its own.
   */
  grupo?: string;
  esSeccionEnCurso: boolean;
  onAccion: () => void;
  onTap?: () => void;
}

/**
 * A section: its number, four chips of its parts and its product count. Dragging it toward
 * the start reveals its action ("Iniciar" or "Finalizar"); the action also shows as a plain
 * button so it can be reached without the gesture.
 */
export function SeccionCard({ data, grupo, esSeccionEnCurso, onAccion, onTap }: SeccionCardProps) {
  const [abierta, setAbierta] = useState(false);
  // The outer function is the initializer, which React runs for the first render; the inner one is
  // kept as the state. This gives the stable cerrar that the effect of useGrupo depends on.
  const [cerrar] = useState(() => () => setAbierta(false));
  useGrupo(grupo, data.idSeccion, cerrar);
  const gestos = useSwipeable({
    onSwipedLeft: () => {
      setAbierta(true);
      // If card 7 opens while card 5 is open, card 5 receives 7, sees a foreign id and closes.
      abrirEnGrupo(grupo, data.idSeccion);
    },
    onSwipedRight: () => setAbierta(false),
    trackMouse: true,
  });
  const accion = esSeccionEnCurso ? 'Finalizar' : 'Iniciar';
  // Shared by the plain button and the uncovered one; the card slides back before the caller's
  // action runs.
  const pulsarAccion = () => {
    setAbierta(false);
    onAccion();
  };
  // On an open card the first tap only closes it; onTap needs a tap on a closed card.
  const tocar = () => {
    if (abierta) setAbierta(false);
    else onTap?.();
  };
  return (
    <div data-seccion={data.idSeccion} style={{ position: 'relative', overflow: 'hidden', background: '#EEEEEE', borderRadius: 8, marginBottom: 15 }}>
      <div
        {...gestos}
        onClick={tocar}
        style={{ transform: abierta ? 'translateX(-50%)' : 'none', transition: 'transform 150ms', background: '#EEEEEE', position: 'relative', zIndex: 1 }}
      >
        <div style={{ background: '#0D47A1', color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center', borderRadius: '8px 8px 0 0' }}>{data.numeroSeccion}</div>
        <div style={{ display: 'flex', gap: 3, padding: 4 }}>
          <Chip color="#0D47A1" abreviatura="Fm" texto={resumenPartes(data.familias)} />
          <Chip color="#B71C1C" abreviatura="Ct" texto={resumenPartes(data.categorias)} />
          <Chip color="#1B5E20" abreviatura="Cl" texto={resumenPartes(data.clases)} />
          <Chip color="#4A148C" abreviatura="Sc" texto={resumenPartes(data.subclases)} />
        </div>
        <hr style={{ margin: '0 4px', border: 0, borderTop: '1px solid #BDBDBD' }} />
        <div style={{ display: 'flex', padding: 4, fontWeight: 'bold', fontSize: 11 }}>
          <span data-subclase="" style={{ flex: 2, ...corte }}>{data.subclases[0]?.nombre ?? 'N/D'}</span>
          <span style={{ flex: 1, ...corte }}>Cant. prods: {data.cantidadProductos}</span>
          <button
            type="button"
            data-accion={accion}
            onClick={(e) => {
              // The button lies inside the sliding front, whose click handler is tocar. Without
              // this the click would bubble up and also run onTap.
              e.stopPropagation();
              pulsarAccion();
            }}
            style={{ border: 0, borderRadius: 4, color: '#FFFFFF', fontSize: 11, background: esSeccionEnCurso ? '#D32F2F' : '#00897B' }}
          >
            {accion}
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-hidden={!abierta}
        tabIndex={abierta ? 0 : -1}
        onClick={pulsarAccion}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: '50%',
          border: 0,
          color: '#FFFFFF',
          background: esSeccionEnCurso ? '#D32F2F' : '#00897B',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {esSeccionEnCurso ? <Stop /> : <PlayArrow />}
        {accion}
      </button>
    </div>
  );
}
