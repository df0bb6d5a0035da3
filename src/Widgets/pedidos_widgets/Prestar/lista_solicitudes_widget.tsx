import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import { useBlocState } from '../../../platform/bloc';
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

const claveFila = (f: Fila, i: number) => `${texto(f['solicitudid'])}-${i}`;

/** The height a row is counted at, and how many rows are drawn beyond each edge of the view. */
const ALTO_FILA = 37;
const MARGEN_FILAS = 6;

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
 * The rows in view of a long list, with spacer rows standing for the rest. Every row counts
 * the same height, so the window is plain arithmetic on the box's scroll position. Rows are
 * keyed by their place in the window: a scroll rewrites the rows' texts, it creates none.
 */
function FilasEnVentana({
  filas,
  abrir,
  vista,
}: {
  filas: readonly Fila[];
  abrir: (f: Fila) => void;
  vista: Vista;
}) {
  const desde = Math.min(filas.length, Math.max(0, Math.floor(vista.arriba / ALTO_FILA) - MARGEN_FILAS));
  const hasta = Math.min(filas.length, Math.ceil((vista.arriba + vista.alto) / ALTO_FILA) + MARGEN_FILAS);
  const arriba = desde * ALTO_FILA;
  const abajo = (filas.length - hasta) * ALTO_FILA;
  const enVista: ReactNode[] = [];
  for (let i = desde; i < hasta; i++) {
    const f = filas[i] as Fila;
    enVista.push(<FilaSolicitud key={i - desde} fila={f} abrir={abrir} indice={i} />);
  }
  return (
    <>
      {arriba > 0 && <tr aria-hidden style={{ height: arriba }} />}
      {enVista}
      {abajo > 0 && <tr aria-hidden style={{ height: abajo }} />}
    </>
  );
}

/**
 * The branch's open requests; a tap on a row opens it. Subscribes itself, so a new list
 * redraws the list alone, not the whole tab.
 */
export const ListaSolicitudes = memo(function ListaSolicitudes({
  consultas,
  abrir,
}: {
  consultas: ConsultasBloc;
  abrir: (f: Fila) => void;
}) {
  const filas = useBlocState(consultas).data;
  const titulos = ['Documento', 'Solicita', 'Hora', 'Pedido'];
  const caja = useRef<HTMLDivElement | null>(null);
  const vista = useVista(caja);
  return (
    <div
      ref={caja}
      className="lista-solicitudes"
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', borderRadius: '15px 15px 0 0' }}
    >
      {filas.length === 0 ? (
        <>
          <Table size="small">
            <Encabezados titulos={titulos} espacio={40} />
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
          <Encabezados titulos={titulos} espacio={22} />
          <TableBody>
            {filas.length > FILAS_SIN_VENTANA ? (
              <FilasEnVentana filas={filas} abrir={abrir} vista={vista} />
            ) : (
              filas.map((f, i) => <FilaSolicitud key={claveFila(f, i)} fila={f} abrir={abrir} />)
            )}
          </TableBody>
        </Table>
      )}
    </div>
  );
});
