/*
 * Shows two pages, the list of master boxes and the content of the opened one, and turns presses
 * and box reads into events. maestrasBloc takes the changes to master boxes and the removal of a
 * child, hijasBloc loads and adds children, and lectura delivers the codes read. Answers come back
 * as states: a subscription frees the waiting control, and each bloc's answer can make the other
 * reload, since a child's change alters both lists. Handlers that outlive a render take the open
 * box and the lists from refs, because the values they closed over would be old.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Archive from '@mui/icons-material/Archive';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import QrCode from '@mui/icons-material/QrCode';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { avisoDe, esCargaFallida, useBloc, useBlocState } from '../../../platform/bloc';
import { CajasMaestrasMayoreoBloc } from '../../../bloc/mayoreo/caja_maestra/cajas_maestras_mayoreo_bloc';
import { CajasHijasMayoreoBloc } from '../../../bloc/mayoreo/caja_maestra/cajas_hijas_mayoreo_bloc';
import { LecturaCajasHijasMayoreoBloc } from '../../../bloc/mayoreo/caja_maestra/lectura_cajas_hijas_mayoreo_bloc';
import {
  CajasHijasMayoreoEvent,
  CajasMaestrasMayoreoEvent,
  CerrarCajaMaestraMayoreo,
  CrearCajaHijaMayoreoEvent,
  CrearCajaMaestraMayoreoEvent,
  EliminarCajaHijaMayoreoEvent,
  EliminarCajaMaestraMayoreoEvent,
  ImprimirReporteCajaMaestraMayoreoEvent,
  LecturaCajaHijaMayoreoEvent,
} from '../../../bloc/mayoreo/caja_maestra/caja_maestra_mayoreo_event';
import type { AccionCajaMaestra, CajasHijasMayoreoState, CajasMaestrasMayoreoState } from '../../../bloc/mayoreo/caja_maestra/caja_maestra_mayoreo_state';
import type { CajaMaestraMayoreo as FilaMaestra } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar } from '../../../ui/avisar';
import { Confirmar, rejillaCajas, TarjetaCaja } from '../../../ui/cajas';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, VistaPagina } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { CuerpoLista, useCargaLista, usePaginaMayoreo } from '../pestana_mayoreo';

/** The tab's own position: its slot of the secondary indices. */
const TAB = 3;
/** What clears a handled read, so the same label read again counts again. */
const LIMPIA = 'null';
export const SIN_ABRIR = 'Abra una caja maestra para agregar cajas.';
const PREGUNTA = '¿Desea eliminiar la caja seleccionada?';

/** The open master box, as the row was when it was opened. */
interface Abierta {
  cajaId: string;
  cliente: string;
  cuentaCredito: string;
  direccion: string;
}

/**
 * Takes a copy of the row with its optional fields as text, which is what the header and the
 * creation event need.
 */
const deFila = (f: FilaMaestra): Abierta => ({
  cajaId: f.cajaId,
  cliente: comoTexto(f.nombreCliente),
  cuentaCredito: comoTexto(f.cuentaCredito),
  direccion: comoTexto(f.direccion),
});

/**
 * What the open question is about, with null meaning that no question is shown. The kind decides
 * which deletion event confirmar sends.
 */
type Borrar = { tipo: 'maestra' | 'hija'; cajaId: string } | null;
/** Changes whose control waits for their answer. */
type Ocupado = Partial<Record<AccionCajaMaestra, boolean>>;

/**
 * The "Caja Maestra" tab: the employee's master boxes and, for the one opened, the packed
 * boxes inside it. Every message follows the server's answer; box reads act only on an open box.
 */
export function CajaMaestraMayoreo() {
  const theme = useTheme();
  const maestrasBloc = useBloc(CajasMaestrasMayoreoBloc);
  const hijasBloc = useBloc(CajasHijasMayoreoBloc);
  const lectura = useBloc(LecturaCajasHijasMayoreoBloc);
  const maestras = useBlocState(maestrasBloc).cajas;
  const carga = useCargaLista(maestrasBloc, () => new CajasMaestrasMayoreoEvent());
  const hijasState = useBlocState(hijasBloc);

  // vista decides what is drawn, while the ref pagina gives handlers the current page without
  // waiting for a new render. Page 0 is the list and page 1 the opened box.
  const { vista, actual: pagina, irA, raiz } = usePaginaMayoreo<1>(TAB);
  const [abierta, setAbierta] = useState<Abierta | null>(null);
  const [borrar, setBorrar] = useState<Borrar>(null);
  const [ocupado, setOcupado] = useState<Ocupado>({});
  // Snapshot for handlers registered once, such as the subscription below, which would otherwise
  // keep seeing the values of the render that created them.
  const actual = useRef({ abierta, maestras, hijasState });
  // It has no dependency list, so it runs after every render and before the browser paints; the
  // snapshot matches what is on screen.
  useLayoutEffect(() => {
    actual.current = { abierta, maestras, hijasState };
  });

  /** The open box's row in the latest list: its account and address change with its first box. */
  const filaAbierta = (): Abierta | null => {
    const { abierta: a, maestras: m } = actual.current;
    if (a === null) return null;
    const f = m.find((x) => x.cajaId === a.cajaId);
    // The client stays as it was on opening, while account and address follow the list. A box
    // opened without an account whose row now says CC-B therefore sends CC-B. If the row has left
    // the list, the copy from the opening is used.
    return f ? { ...deFila(f), cliente: a.cliente } : a;
  };
  // Gives '' on the list page even though abierta still holds the last box, so going back is
  // enough to stop reads and late answers from acting on it.
  const abiertaId = () => (pagina.current === 1 ? (actual.current.abierta?.cajaId ?? '') : '');

  // Only turns the page: abierta is kept and nothing is loaded again.
  const volver = () => irA(0);

  const abrir = (f: FilaMaestra) => {
    irA(1);
    setAbierta(deFila(f));
    // Until the answer for this box arrives, hijasState may still belong to the box opened before;
    // the hijas constant further down filters that out.
    hijasBloc.add(new CajasHijasMayoreoEvent(f.cajaId));
  };

  // A second press before the answer sends nothing, even within one frame.
  const enCurso = useRef<Ocupado>({});
  // The ref does the blocking, because ocupado keeps its old value until the next render; ocupado
  // only disables or dims the control. Actions are tracked one by one, so a running print does not
  // block closing. Only the subscription below releases an action, so enviar has to lead to a
  // state that carries a notice for that same action.
  const iniciar = (accion: AccionCajaMaestra, enviar: () => void) => {
    if (enCurso.current[accion]) return;
    enCurso.current[accion] = true;
    setOcupado((o) => ({ ...o, [accion]: true }));
    enviar();
  };

  useLayoutEffect(
    () =>
      maestrasBloc.subscribe((s) => {
        // States without a notice, such as one that brings only the list, must not free a control
        // that is still waiting.
        const a = avisoDe(s);
        if (!a) return;
        enCurso.current[s.accion] = false;
        setOcupado((o) => ({ ...o, [s.accion]: false }));
        // The children are asked for once the removal has its answer, whatever it was.
        if (s.accion === 'quitarHija' && s.cajaMaestraId === abiertaId()) hijasBloc.add(new CajasHijasMayoreoEvent(s.cajaMaestraId));
        // Only an accepted closing leaves the page, and only if that box is still the open one. If
        // S80M000001 is closing and the user has moved on to S80M000002, the late answer leaves
        // him there.
        if (s.accion === 'cerrar' && a.resultado === 'aceptado' && s.cajaMaestraId === abiertaId()) volver();
      }),
    // The subscription lives with the machines; the handlers read the latest view through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [maestrasBloc, hijasBloc],
  );
  useAvisos(maestrasBloc, undefined, (s) => {
    // The ids come from the state that carries the answer, not from the box open now, so the text
    // names the right box even if the user has moved on.
    const { accion, cajaMaestraId: id, cajaId } = s as CajasMaestrasMayoreoState;
    switch (accion) {
      case 'crear':
        return 'Caja creada con exito 📦';
      case 'imprimir':
        return `El reporte de la caja: ${id} fue impreso con exito 👍`;
      case 'cerrar':
        return `la caja: ${id} fue Cerrada con exito 👍`;
      case 'eliminar':
        return `la caja: ${id} fue eliminada`;
      // The one case that names the child: here cajaMaestraId is the box it was taken from.
      case 'quitarHija':
        return `la caja: ${cajaId} fue eliminada`;
      default:
        return undefined;
    }
  });
  useAvisos(hijasBloc);
  useAlFrente(hijasBloc, (s: CajasHijasMayoreoState) => {
    // The check for '' is needed because abiertaId() is also '' on the list page, and a state
    // without a master box would match it. A failed load of a box no longer open is not told here.
    if (esCargaFallida(s) && s.cajaMaestraId !== '' && s.cajaMaestraId === abiertaId()) avisar('rechazado', `No se pudieron leer las cajas de la caja maestra ${s.cajaMaestraId}.`);
    const r = avisoDe(s)?.resultado;
    // A box went in (or may have): the master box's row counts it, and its first box gives it a client.
    if (r === 'aceptado' || r === 'advertencia' || r === 'desconocido') maestrasBloc.add(new CajasMaestrasMayoreoEvent());
  });

  useLecturas(lectura, ({ codigo }) => {
    // The clearing sent on the next line comes through this bloc as a read too; it has to stop
    // here or it would clear itself over and over.
    if (codigo === '' || codigo === LIMPIA) return;
    // Sent before the read is judged, so that every way out below leaves the reader ready for the
    // same label again.
    lectura.add(new LecturaCajaHijaMayoreoEvent(LIMPIA));
    const f = abiertaId() === '' ? null : filaAbierta();
    if (new CorvaneRegExp().caja.test(codigo)) {
      // With no master box open the label is refused here and nothing is sent.
      if (f === null) avisar('rechazado', SIN_ABRIR);
      else hijasBloc.add(new CrearCajaHijaMayoreoEvent(codigo, f.cajaId, f.cuentaCredito, f.direccion));
      return;
    }
    // While the last box stays refused, any other read repeats why.
    const h = actual.current.hijasState;
    const refusal = avisoDe(h);
    // Comparing the ids keeps a refusal earned in one master box from being repeated inside
    // another, and cajaAceptada silences it once a box has gone in. On the list page f is null, so
    // other codes pass without a word.
    if (f !== null && h.cajaMaestraId === f.cajaId && !h.cajaAceptada && refusal) avisar('rechazado', refusal.mensaje);
  });

  const confirmar = () => {
    // The question closes before anything is sent, so SI cannot be pressed on it again. These
    // deletions do not go through iniciar; their result is told when the answer arrives.
    const b = borrar;
    setBorrar(null);
    if (b === null) return;
    if (b.tipo === 'maestra') {
      maestrasBloc.add(new EliminarCajaMaestraMayoreoEvent(b.cajaId));
    } else if (abierta !== null) {
      // The child's id goes first and the master box second; the subscription later compares the
      // second one to decide whether to reload the children.
      maestrasBloc.add(new EliminarCajaHijaMayoreoEvent(b.cajaId, abierta.cajaId));
    }
  };

  /** A card by its position; a row without its count shows 0. */
  const tarjeta = (tipo: 'maestra' | 'hija', cajaId: string, i: number, cuenta: unknown, onAbrir?: () => void) => (
    <TarjetaCaja
      key={cajaId}
      numero={i + 1}
      id={cajaId}
      imagen="assets/images/open-box.png"
      cuenta={comoTexto(cuenta) || '0'}
      onAbrir={onAbrir}
      onEliminar={() => setBorrar({ tipo, cajaId })}
    />
  );

  // Children are drawn only when the state belongs to the opened box. Otherwise those of the
  // previous box would show for a moment, with delete buttons that pair them with the wrong master
  // box.
  const hijas = abierta !== null && hijasState.cajaMaestraId === abierta.cajaId ? hijasState.cajas : [];
  const id = abierta?.cajaId ?? '';

  return (
    <div ref={raiz} style={{ height: '100%' }}>
      <PaginaPestana>
        <VistaPagina activa={vista === 0}>
          <BandaEncabezado etiqueta="Lista de Cajas Maestras" onClick={volver}>
            <span>Lista de Cajas Maestras</span>
          </BandaEncabezado>
          <PanelBlanco>
            <CuerpoLista hay={maestras.length > 0} carga={carga} texto="la lista de cajas maestras" vacia={null}>
              {null}
            </CuerpoLista>
            <div style={rejillaCajas} data-maestras={maestras.length}>
              {maestras.map((c, i) => tarjeta('maestra', c.cajaId, i, c.cajasHijas, () => abrir(c)))}
              <Card
                role="button"
                aria-label="Crear caja maestra"
                aria-disabled={ocupado.crear === true}
                onClick={() => iniciar('crear', () => maestrasBloc.add(new CrearCajaMaestraMayoreoEvent()))}
                style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', opacity: ocupado.crear ? 0.5 : 1 }}
              >
                <img src="assets/images/add.png" alt="" style={{ width: 65, height: 65 }} />
              </Card>
            </div>
          </PanelBlanco>
        </VistaPagina>
        <VistaPagina activa={vista === 1}>
          <BandaEncabezado etiqueta="Volver a las cajas maestras" onClick={volver} alto={160}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <ChevronLeft />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>Cliente: {abierta?.cliente ?? ''}</span>
                <span data-abierta={id}>Caja: {id}</span>
              </span>
            </span>
          </BandaEncabezado>
          <PanelBlanco>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 12px', background: theme.palette.primary.main, color: '#FFFFFF' }}>
              <span>Acciones</span>
              <span>
                <IconButton
                  aria-label="Imprimir etiqueta"
                  disabled={ocupado.imprimir === true}
                  onClick={() => iniciar('imprimir', () => maestrasBloc.add(new ImprimirReporteCajaMaestraMayoreoEvent(id)))}
                  style={{ color: '#FFFFFF' }}
                >
                  <QrCode />
                </IconButton>
                <IconButton
                  aria-label="Cerrar caja maestra"
                  disabled={ocupado.cerrar === true}
                  onClick={() =>
                    iniciar('cerrar', () => {
                      // Both events leave in the same press, the closing first and the list behind
                      // it. Returning to the list page is left to the subscription, which waits
                      // for an accepted answer.
                      maestrasBloc.add(new CerrarCajaMaestraMayoreo(id));
                      maestrasBloc.add(new CajasMaestrasMayoreoEvent());
                    })
                  }
                  style={{ color: '#FFFFFF' }}
                >
                  <Archive />
                </IconButton>
              </span>
            </div>
            {hijas.length === 0 ? (
              <ListaVacia imagen="assets/images/box.png" alto={120} texto="No hay cajas leidas" />
            ) : (
              <div style={rejillaCajas} data-hijas={hijas.length}>
                {hijas.map((c, i) => tarjeta('hija', c.cajaId, i, c.productos))}
              </div>
            )}
          </PanelBlanco>
        </VistaPagina>
        <Confirmar pregunta={borrar === null ? null : PREGUNTA} onCerrar={() => setBorrar(null)} onSi={confirmar} />
      </PaginaPestana>
    </div>
  );
}
