/*
 * Draws a delivery lot as a card with a state mark, a table of its lines and a page of photos for
 * each line. Readings change the model in place, so comparing object references cannot reveal a
 * change. Two memo layers deal with that: the outer one compares a text signature of the whole
 * lot, which the parent has to compute with firmaLote on each render, and the inner one compares
 * the plain values of each row. A reading thus redraws its own card, and within it only the row
 * that changed.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ThumbUp from '@mui/icons-material/ThumbUp';
import { memo, useState } from 'react';
import type { DetalleFacturaCanje, LoteFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { useNavigator } from '../../platform/navigation';
import { CarruselImagenes } from '../../ui/carrusel_imagenes';

/**
 * null stands for no mark at all, which is also the result when the lot is ready but the user may
 * not release it.
 */
export type AccionLote = 'entregado' | 'liberar' | null;

/** The mark at the end of a lot's title: delivered, ready to release (when allowed), or none. */
export function accionDe(lote: LoteFacturaCanje, puedeLiberar: boolean): AccionLote {
  // Tested before the lines: a delivered lot normally has all its lines delivered too, and would
  // otherwise offer the release again.
  if (lote.estado.idEstado === 'ENTREGADO') return 'entregado';
  // Looks at the state of each line, not at its read count, so a fully read line that is not yet
  // delivered holds the button back. every() is true of an empty list, so a lot without lines
  // passes as well.
  if (puedeLiberar && lote.detalle.every((l) => l.estado.idEstado === 'ENTREGADO')) return 'liberar';
  return null;
}

/** The card's fill and border by the lot's state. */
export function marcoDe(lote: LoteFacturaCanje): { fondo: string; borde: string } {
  const entregado = lote.estado.idEstado === 'ENTREGADO';
  // Delivered is green, another branch is a darker shade, and any other state is light grey. The
  // border knows only delivered or not.
  const fondo = entregado
    ? 'rgba(76, 175, 80, 0.1)'
    : lote.estado.idEstado === 'ENTREGA_OTRA_SUCURSAL'
      ? 'rgba(0, 0, 0, 0.4)'
      : 'rgba(158, 158, 158, 0.1)';
  return { fondo, borde: entregado ? 'rgba(76, 175, 80, 0.3)' : 'rgba(158, 158, 158, 0.3)' };
}

/** A line with nothing left to read. */
export const lineaCompleta = (l: DetalleFacturaCanje): boolean =>
  (l.cantidadLeida ?? 0) >= (l.cantidadEntregar ?? 0);

/**
 * One shared element for both places where a picture can fail: the thumbnail and the carousel.
 */
const ICONO_FALLIDO = <ErrorIcon data-icono="error" sx={{ color: '#F44336' }} />;

/**
 * The button stays in place when the picture fails, so the photo page can still be opened from the
 * error icon.
 */
function Miniatura({ url, onClick }: { url: string; onClick: () => void }) {
  // Turns true on the first load error and is not set back, so the icon stays for as long as this
  // thumbnail is mounted.
  const [fallida, setFallida] = useState(false);
  return (
    <button
      type="button"
      data-miniatura=""
      onClick={onClick}
      style={{ width: 40, height: 40, padding: 0, border: 0, background: 'none' }}
    >
      {fallida ? (
        ICONO_FALLIDO
      ) : (
        <img
          src={url}
          alt=""
          width={40}
          height={40}
          style={{ objectFit: 'cover', display: 'block' }}
          onError={() => setFallida(true)}
        />
      )}
    </button>
  );
}

/** The photos of one line, one a page, turned only by the operator. */
export function FotosLinea({ linea }: { linea: DetalleFacturaCanje }) {
  // The page is pushed on the navigator by the row's thumbnail, so popping once returns to the
  // card.
  const nav = useNavigator();
  return (
    <div
      data-fotos-linea={linea.codigoproducto ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Volver" onClick={() => nav.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6">{linea.codigoproducto ?? ''}</Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CarruselImagenes
          urls={linea.fotos.map((f) => f.imagenSrc ?? '')}
          avanceMs={null}
          completa
          fallida={ICONO_FALLIDO}
        />
      </div>
    </div>
  );
}

const celda = { padding: '4px 8px', whiteSpace: 'nowrap' } as const;
/**
 * Spreads the common cell style, so a change of padding there reaches the number columns too.
 */
const celdaNumero = { ...celda, textAlign: 'right' } as const;

/**
 * One line of a lot. A reading changes a line in place, so what it shows comes as values of
 * its own: a reading redraws its line, not its lot's other lines.
 */
const FilaLinea = memo(function FilaLinea({
  l,
  codigo,
  entregar,
  leido,
  foto,
}: {
  /**
   * Used only to open the photo page. After a reading it is still the same object, so on its own
   * it would never make memo redraw the row.
   */
  l: DetalleFacturaCanje;
  codigo: string;
  entregar: number | undefined;
  /**
   * The value that usually moves: when a reading takes it from 1 to 2, memo sees a different
   * number and redraws this row alone.
   */
  leido: number | undefined;
  foto: string;
}) {
  const nav = useNavigator();
  // The same rule as lineaCompleta, applied to the values passed in. A missing count is taken as
  // 0: 2 to hand over with nothing read is incomplete, while 0 of 0 is complete.
  const completa = (leido ?? 0) >= (entregar ?? 0);
  return (
    <tr
      data-linea={codigo}
      data-completa={completa ? 'si' : 'no'}
      style={{ background: completa ? 'rgba(76, 175, 80, 0.3)' : '#FFFFFF' }}
    >
      <td style={celda}>
        <Miniatura url={foto} onClick={() => void nav.push(() => <FotosLinea linea={l} />)} />
      </td>
      <td style={celda}>{codigo}</td>
      <td style={celdaNumero} data-entregar="">
        {entregar ?? ''}
      </td>
      <td style={celdaNumero} data-leido="">
        {leido ?? ''}
      </td>
    </tr>
  );
});

/** One delivery lot: its state, its lines with what is to hand over and what was read, and who delivered it. */
export function CardLote({
  lote,
  puedeLiberar,
  onLiberar,
}: {
  lote: LoteFacturaCanje;
  puedeLiberar: boolean;
  onLiberar: () => void;
}) {
  // Both results are derived from the lot on each render and stored nowhere, so the card follows a
  // lot changed in place as soon as it is drawn again.
  const { fondo, borde } = marcoDe(lote);
  const accion = accionDe(lote, puedeLiberar);
  return (
    <div
      data-lote={lote.idGrupoEntrega ?? ''}
      data-estado={lote.estado.idEstado}
      style={{
        background: fondo,
        border: `1px solid ${borde}`,
        borderRadius: 12,
        padding: 10,
        margin: '8px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <b>{`${lote.descripcion ?? ''} ${lote.sucursal ?? ''}`}</b>
        {accion === 'entregado' && <CheckCircle data-icono="check_circle" sx={{ color: '#4CAF50' }} />}
        {accion === 'liberar' && (
          <IconButton
            aria-label="Liberar lote"
            size="small"
            onClick={onLiberar}
            sx={{ background: '#4CAF50', '&:hover': { background: '#43A047' } }}
          >
            <ThumbUp fontSize="small" sx={{ color: '#FFFFFF' }} />
          </IconButton>
        )}
      </div>
      <div style={{ overflowX: 'auto' }}>
        <table style={{ minWidth: 'calc(100vw - 30px)', borderCollapse: 'collapse' }}>
          <thead>
            <tr>
              {['', 'Codigo', 'Entregar', 'Leido'].map((t, i) => (
                <th key={i} style={{ ...celda, textAlign: i >= 2 ? 'right' : 'left' }}>
                  {t}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {lote.detalle.map((l, i) => (
              <FilaLinea
                key={i}
                l={l}
                codigo={l.codigoproducto ?? ''}
                entregar={l.cantidadEntregar}
                leido={l.cantidadLeida}
                foto={l.fotoPrincipal ?? ''}
              />
            ))}
          </tbody>
        </table>
      </div>
      {lote.estado.idEstado === 'ENTREGADO' ? (
        <div data-entregado-por="" style={{ marginTop: 6 }}>
          Entregado por: <b style={{ color: '#1565C0' }}>{lote.estado.empleado ?? ''}</b>
        </div>
      ) : (
        <div style={{ height: 6 }} />
      )}
    </div>
  );
}

/** What a lot's card shows, as one text: its lines change in place, so this tells a card that changed. */
export function firmaLote(lote: LoteFacturaCanje): string {
  // Must cover whatever the card draws or decides from: a value left out could change without a
  // redraw. The line's state is not displayed, but it is included because it decides whether the
  // release button appears.
  const lineas = lote.detalle.map((l) =>
    [l.codigoproducto, l.cantidadEntregar, l.cantidadLeida, l.fotoPrincipal, l.estado.idEstado].join(
      '\u0001',
    ),
  );
  // The separators keep neighbouring values apart: 1 to hand over with 12 read, and 11 with 2,
  // would both read '112' without one. Lines use a different separator from fields, so the end of
  // a line is also distinct.
  return [lote.descripcion, lote.sucursal, lote.estado.idEstado, lote.estado.empleado, ...lineas].join(
    '\u0002',
  );
}

/** A lot's card redrawn only when what it shows (`firma`) changed; `liberar` keeps one identity. */
export const CardLoteFija = memo(
  function CardLoteFija({
    lote,
    puedeLiberar,
    liberar,
  }: {
    lote: LoteFacturaCanje;
    /**
     * Not used in the body; it exists for the comparison below. The lot stays the same object
     * after a reading, so this text is what shows that its content changed.
     */
    firma: string;
    puedeLiberar: boolean;
    /**
     * Takes the lot as its argument, so one function can serve all cards. A parent that creates a
     * new one on each render would defeat the memo.
     */
    liberar: (lote: LoteFacturaCanje) => void;
  }) {
    // The closure is created inside the memoised component, so its new identity on each render
    // never enters the comparison.
    return <CardLote lote={lote} puedeLiberar={puedeLiberar} onLiberar={() => liberar(lote)} />;
  },
  (a, b) =>
    a.lote === b.lote && a.firma === b.firma && a.puedeLiberar === b.puedeLiberar && a.liberar === b.liberar,
);
