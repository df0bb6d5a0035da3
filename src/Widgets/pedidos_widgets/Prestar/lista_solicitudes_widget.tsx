import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import { useBlocSelector, useBlocState } from '../../../platform/bloc';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import type { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { ListaVacia } from '../../../ui/pestana';
import { Encabezados, texto } from './celdas_pedido';
import './lista_solicitudes.css';

const filaAbierta: CSSProperties = { backgroundColor: '#FFF59D' };
const filaOtra: CSSProperties = { backgroundColor: '#EF9A9A' };

/** One request of the list; its colour tells its state. Plain cells: long lists draw many. */
function FilaSolicitud({
  fila: f,
  abrir,
  indice,
}: {
  fila: Fila;
  abrir: (f: Fila) => void;
  indice?: number;
}) {
  return (
    <tr
      data-index={indice}
      data-solicitud={texto(f['solicitudid'])}
      onClick={() => abrir(f)}
      style={f['solicitudestado'] === 1 ? filaAbierta : filaOtra}
    >
      <td>{texto(f['numerodocumento'])}</td>
      <td>
        <div className="solicita">{texto(f['nombreempleado'])}</div>
      </td>
      <td>{texto(f['fechahora'])}</td>
      <td>{texto(f['solicitudid'])}</td>
    </tr>
  );
}

/** Above this many rows only the rows in view are drawn, so a long list stays smooth. */
const FILAS_SIN_VENTANA = 150;

/**
 * The height a row is counted at, and how many rows are drawn beyond each edge of the view
 * (a scroll draws its rows in the frame that shows it, so a few are enough).
 */
const ALTO_FILA = 37;
const MARGEN_FILAS = 3;

interface Vista {
  arriba: number;
  alto: number;
}

/**
 * Where the box is scrolled to and how tall it is, kept from its scroll and resize events:
 * a new list is drawn without asking the browser for a layout first. A scroll draws its rows
 * at once, in the frame that shows it.
 */
function useVista(caja: React.RefObject<HTMLDivElement | null>): Vista {
  const [vista, setVista] = useState<Vista>({ arriba: 0, alto: 640 });
  useEffect(() => {
    const el = caja.current;
    if (!el) return;
    const mirar = (ahora: boolean) => {
      const nueva = { arriba: el.scrollTop, alto: el.clientHeight || 640 };
      const poner = () =>
        setVista((v) => (v.arriba === nueva.arriba && v.alto === nueva.alto ? v : nueva));
      if (ahora) flushSync(poner);
      else poner();
    };
    const alDesplazar = () => mirar(true);
    el.addEventListener('scroll', alDesplazar, { passive: true });
    const tamano = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => mirar(false));
    tamano?.observe(el);
    return () => {
      el.removeEventListener('scroll', alDesplazar);
      tamano?.disconnect();
    };
  }, [caja]);
  return vista;
}

/**
 * The rows of the list: all of a short one; of a long one those in view, with spacer rows
 * standing for the rest (every row counts the same height, so the window is plain arithmetic
 * on the box's scroll position). Rows are keyed by their place, so a new list or a scroll
 * rewrites the rows' texts and creates only the rows that were missing. The only view that
 * redraws for a new list: the table around it stays as it is.
 */
function Filas({
  consultas,
  abrir,
  caja,
}: {
  consultas: ConsultasBloc;
  abrir: (f: Fila) => void;
  caja: React.RefObject<HTMLDivElement | null>;
}) {
  const filas = useBlocState(consultas).data;
  const vista = useVista(caja);
  const enVentana = filas.length > FILAS_SIN_VENTANA;
  const desde = enVentana ? Math.min(filas.length, Math.max(0, Math.floor(vista.arriba / ALTO_FILA) - MARGEN_FILAS)) : 0;
  const hasta = enVentana
    ? Math.min(filas.length, Math.ceil((vista.arriba + vista.alto) / ALTO_FILA) + MARGEN_FILAS)
    : filas.length;
  const arriba = desde * ALTO_FILA;
  const abajo = (filas.length - hasta) * ALTO_FILA;
  const enVista: ReactNode[] = [];
  for (let i = desde; i < hasta; i++) {
    const f = filas[i] as Fila;
    enVista.push(<FilaSolicitud key={i - desde} fila={f} abrir={abrir} indice={enVentana ? i : undefined} />);
  }
  return (
    <>
      {arriba > 0 && <tr aria-hidden style={{ height: arriba }} />}
      {enVista}
      {abajo > 0 && <tr aria-hidden style={{ height: abajo }} />}
    </>
  );
}

const TITULOS = ['Documento', 'Solicita', 'Hora', 'Pedido'];

/** The branch's open requests; a tap on a row opens it. */
export const ListaSolicitudes = memo(function ListaSolicitudes({
  consultas,
  abrir,
}: {
  consultas: ConsultasBloc;
  abrir: (f: Fila) => void;
}) {
  const vacia = useBlocSelector(consultas, (s) => s.data.length === 0);
  const caja = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={caja}
      className="lista-solicitudes"
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', borderRadius: '15px 15px 0 0' }}
    >
      {vacia ? (
        <>
          <Table size="small">
            <Encabezados titulos={TITULOS} espacio={40} />
          </Table>
          <ListaVacia
            imagen="assets/images/empty.png"
            alto={120}
            ancho={120}
            texto="No hay Pedidos Disponibles"
            margen={130}
          />
        </>
      ) : (
        <Table size="small">
          <Encabezados titulos={TITULOS} espacio={22} />
          <TableBody>
            <Filas consultas={consultas} abrir={abrir} caja={caja} />
          </TableBody>
        </Table>
      )}
    </div>
  );
});
