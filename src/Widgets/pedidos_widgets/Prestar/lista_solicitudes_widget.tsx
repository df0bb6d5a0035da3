import { memo, useLayoutEffect, useRef } from 'react';
import Table from '@mui/material/Table';
import { esCargaFallida, useBlocSelector, useVisibilidad } from '../../../platform/bloc';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import type { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { PedidosEvent } from '../../../bloc/solicitudes/pedidos/consultas_event';
import type { BlocConsultasState } from '../../../bloc/solicitudes/pedidos/consultas_state';
import { ListaVacia } from '../../../ui/pestana';
import { ListaNoActualizada, SinFilas } from '../Pedidos/estado_carga_widget';
import { Encabezados, texto } from './celdas_pedido';
import './lista_solicitudes.css';

/** The cells of a request's row, in order; the second one's text sits in a clipped box. */
const COLUMNAS = ['numerodocumento', 'nombreempleado', 'fechahora', 'solicitudid'] as const;
const COLUMNA_RECORTADA = 1;
/** A row's colour tells its state: open, or any other. */
const FONDO_ABIERTA = '#FFF59D';
const FONDO_OTRA = '#EF9A9A';

const CLASE_CAJA = 'lista-solicitudes';

/** Above this many rows only the rows in view are drawn, so a long list stays smooth. */
const FILAS_SIN_VENTANA = 150;

/**
 * The height of a row as the browser lays it out (10 px type at 1.43 lines, 6 px padding above
 * and below, the 1 px rule, in layout's 1/64 px steps: lista_solicitudes.css), and how many rows
 * are drawn beyond each edge of the view (a scroll draws its rows in the frame that shows it, so
 * a few are enough). Counted any taller, the rows drawn end above the bottom of the view.
 */
const ALTO_FILA = 1747 / 64;
const MARGEN_FILAS = 3;

function nuevaFila(doc: Document): HTMLTableRowElement {
  const tr = doc.createElement('tr');
  for (let c = 0; c < COLUMNAS.length; c++) {
    const td = tr.insertCell();
    if (c === COLUMNA_RECORTADA) td.appendChild(doc.createElement('div')).className = 'solicita';
  }
  return tr;
}

function espaciador(doc: Document): HTMLTableRowElement {
  const tr = doc.createElement('tr');
  tr.setAttribute('aria-hidden', 'true');
  return tr;
}

const fondoDe = (f: Fila) => (f['solicitudestado'] === 1 ? FONDO_ABIERTA : FONDO_OTRA);

/** Writes what changed only: a row kept from the list before (`antes`) may show most of it. */
function escribirFila(tr: HTMLTableRowElement, f: Fila, antes: Fila | undefined): void {
  const id = texto(f['solicitudid']);
  if (tr.getAttribute('data-solicitud') !== id) tr.setAttribute('data-solicitud', id);
  const fondo = fondoDe(f);
  if (!antes || fondoDe(antes) !== fondo) tr.style.backgroundColor = fondo;
  for (let c = 0; c < COLUMNAS.length; c++) {
    const td = tr.cells[c] as HTMLTableCellElement;
    const donde = c === COLUMNA_RECORTADA ? (td.firstChild as HTMLElement) : td;
    const t = texto(f[COLUMNAS[c] as string]);
    if (donde.textContent !== t) donde.textContent = t;
  }
}

function altoDe(tr: HTMLTableRowElement, alto: number): void {
  tr.hidden = alto === 0;
  const px = `${alto}px`;
  if (tr.style.height !== px) tr.style.height = px;
}

/**
 * Draws into `cuerpo` the rows of `filas` that the box shows: all of a short list; of a long
 * one those in view, with a spacer row above and below standing for the rest (every row counts
 * the same height, so the window is plain arithmetic on the scroll position). Rows are kept by
 * place, so a new list or a scroll rewrites texts and creates only the rows that were missing.
 * `filaDe` learns which request each drawn row shows, for the tap that opens it.
 */
function dibujarVentana(
  cuerpo: HTMLTableSectionElement,
  filas: readonly Fila[],
  arriba: number,
  alto: number,
  filaDe: WeakMap<Element, Fila>,
): void {
  const doc = cuerpo.ownerDocument;
  const enVentana = filas.length > FILAS_SIN_VENTANA;
  const hasta = enVentana
    ? Math.min(filas.length, Math.ceil((arriba + alto) / ALTO_FILA) + MARGEN_FILAS)
    : filas.length;
  // Scrolled past the end (a list shorter than the one before, until the box takes it in),
  // the view still shows the list's last rows.
  const desde = enVentana
    ? Math.max(0, Math.min(Math.floor(arriba / ALTO_FILA), hasta - Math.ceil(alto / ALTO_FILA)) - MARGEN_FILAS)
    : 0;
  const n = Math.max(0, hasta - desde);
  // [spacer above, n rows, spacer below]
  while (cuerpo.rows.length < 2) cuerpo.appendChild(espaciador(doc));
  const tiene = cuerpo.rows.length - 2;
  const abajo = cuerpo.rows[cuerpo.rows.length - 1] as HTMLTableRowElement;
  for (let k = tiene; k < n; k++) cuerpo.insertBefore(nuevaFila(doc), abajo);
  for (let k = tiene; k > n; k--) (abajo.previousSibling as ChildNode).remove();
  altoDe(cuerpo.rows[0] as HTMLTableRowElement, desde * ALTO_FILA);
  for (let k = 0; k < n; k++) {
    const tr = cuerpo.rows[k + 1] as HTMLTableRowElement;
    const f = filas[desde + k] as Fila;
    escribirFila(tr, f, filaDe.get(tr));
    filaDe.set(tr, f);
  }
  altoDe(abajo, (filas.length - hasta) * ALTO_FILA);
}

/**
 * The rows of the list, drawn by `dibujarVentana` as each list arrives and on every scroll, in
 * the scroll's own frame: straight into the table body from the machine's states and the box's
 * events, with no render of their own, at what a plain page pays for the same rows (reconciling
 * the window's rows cost several times that on each scroll). The table around them stays as it
 * is; only an empty list, which shows its own view, redraws the list's view.
 */
function Filas({ consultas, abrir }: { consultas: ConsultasBloc; abrir: (f: Fila) => void }) {
  const cuerpo = useRef<HTMLTableSectionElement | null>(null);
  const filaDe = useRef(new WeakMap<Element, Fila>()).current;
  const visibilidad = useVisibilidad();
  useLayoutEffect(() => {
    const tb = cuerpo.current;
    // The box that scrolls, found from the body: its own ref is set after this view's effects.
    const el = tb?.closest<HTMLElement>(`.${CLASE_CAJA}`);
    if (!tb || !el) return;
    // Where the box is scrolled to and how tall it is, kept from its scroll and resize events,
    // so a new list is drawn without asking the browser for a layout first. A box not laid out
    // yet (or in a test) counts as a screen's height; a new table starts at the top.
    let filas = consultas.state.data;
    let arriba = 0;
    let alto = 640;
    const dibujar = () => dibujarVentana(tb, filas, arriba, alto, filaDe);
    dibujar();
    // In a hidden page a new list is drawn after the visible page's own updates, as the views
    // that render do (a refresh answers every tab's list at once).
    let aplazado: ReturnType<typeof setTimeout> | undefined;
    const dejar = consultas.subscribe(() => {
      if (consultas.state.data === filas) return;
      filas = consultas.state.data;
      if (visibilidad?.oculta) {
        aplazado ??= setTimeout(() => {
          aplazado = undefined;
          dibujar();
        }, 0);
        return;
      }
      clearTimeout(aplazado);
      aplazado = undefined;
      dibujar();
    });
    const alDesplazar = () => {
      arriba = el.scrollTop;
      dibujar();
    };
    el.addEventListener('scroll', alDesplazar, { passive: true });
    const tamano =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const nuevo = el.clientHeight || 640;
            if (nuevo === alto) return;
            alto = nuevo;
            dibujar();
          });
    tamano?.observe(el);
    return () => {
      dejar();
      clearTimeout(aplazado);
      el.removeEventListener('scroll', alDesplazar);
      tamano?.disconnect();
    };
  }, [consultas, filaDe, visibilidad]);
  return (
    <tbody
      ref={cuerpo}
      className="MuiTableBody-root"
      onClick={(e) => {
        const tr = (e.target as Element).closest('tr');
        const f = tr ? filaDe.get(tr) : undefined;
        if (f) abrir(f);
      }}
    />
  );
}

const TITULOS = ['Documento', 'Solicita', 'Hora', 'Pedido'];

/** What the list's frame draws: rows, or what stands in for them. */
function vistaDe(s: BlocConsultasState): 'filas' | 'filas-fallida' | 'fallida' | 'cargando' | 'vacia' {
  const fallida = esCargaFallida(s);
  if (s.data.length > 0) return fallida ? 'filas-fallida' : 'filas';
  return fallida ? 'fallida' : s.cargada ? 'vacia' : 'cargando';
}

/** The branch's open requests; a tap on a row opens it. */
export const ListaSolicitudes = memo(function ListaSolicitudes({
  consultas,
  abrir,
}: {
  consultas: ConsultasBloc;
  abrir: (f: Fila) => void;
}) {
  const vista = useBlocSelector(consultas, vistaDe);
  const conFilas = vista === 'filas' || vista === 'filas-fallida';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '15px 15px 0 0', overflow: 'hidden' }}>
      <ListaNoActualizada visible={vista === 'filas-fallida'} />
      <div className={CLASE_CAJA} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {conFilas ? (
          <Table size="small">
            <Encabezados titulos={TITULOS} espacio={22} />
            <Filas consultas={consultas} abrir={abrir} />
          </Table>
        ) : (
          <>
            <Table size="small">
              <Encabezados titulos={TITULOS} espacio={40} />
            </Table>
            <SinFilas
              fallida={vista === 'fallida'}
              cargada={vista !== 'cargando'}
              fallo="No se pudieron cargar los pedidos."
              reintentar={() => consultas.add(new PedidosEvent())}
            >
              <ListaVacia imagen="assets/images/empty.png" alto={120} ancho={120} texto="No hay Pedidos Disponibles" margen={130} />
            </SinFilas>
          </>
        )}
      </div>
    </div>
  );
});
