import { memo } from 'react';
import Table from '@mui/material/Table';
import type { RequisicionRecoleccion } from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import { comoTexto } from '../../../utils/texto';
import { mismosCampos } from '../../../ui/filas';
import { EncabezadosTabla, ListaVacia } from '../../../ui/pestana';
import { useVentana } from '../../../ui/ventana';
import './requisiciones_tabla.css';

export const AMARILLO = '#FFF59D';
export const ROJO = '#EF9A9A';
export const celda = { color: '#000000', fontSize: 10, padding: '6px 4px', textAlign: 'center' as const };

/** Requisitions not yet started ("NT") are yellow; any other state red. */
export const colorRequisicion = (r: RequisicionRecoleccion): string => (r.estado === 'NT' ? AMARILLO : ROJO);

/** The small corner badge of a cell: "UR", "RE", "ET". */
export function Insignia({ texto, color }: { texto: string; color: string }) {
  return (
    <span
      data-insignia={texto}
      style={{ marginLeft: 3, padding: '0 3px', borderRadius: 5, background: color, color: '#FFFFFF', fontSize: 7, verticalAlign: 'super' }}
    >
      {texto}
    </span>
  );
}

/** A one-line row's height: its cells' line and padding, and the border below. */
const ALTO_FILA = 10 * 1.43 + 12 + 1;

/** A requisition's row; a refresh redraws only the rows whose requisition changed. */
const FilaRequisicion = memo(
  function FilaRequisicion({ r, abrir }: { r: RequisicionRecoleccion; abrir: (r: RequisicionRecoleccion) => void }) {
    return (
      <tr data-requisicion={r.numerorequisicion} data-color={colorRequisicion(r)} onClick={() => abrir(r)} style={{ background: colorRequisicion(r) }}>
        <td>
          {r.numerorequisicion}
          {r.es_urgente === true ? <Insignia texto="UR" color="#F44336" /> : r.es_resurtido === true ? <Insignia texto="RE" color="#4CAF50" /> : null}
        </td>
        <td>{comoTexto(r.razon_descripcion)}</td>
        <td className="solicita">{comoTexto(r.solicita)}</td>
        <td>{comoTexto(r.fechasolicitada)}</td>
        <td>{comoTexto(r.nombre_vendedor)}</td>
      </tr>
    );
  },
  (a, b) => a.abrir === b.abrir && mismosCampos(a.r, b.r),
);

/** The requisitions waiting to be picked; a tap on a row opens it. A long list draws the rows in view. */
export function RequisicionesTabla({ filas, abrir }: { filas: readonly RequisicionRecoleccion[]; abrir: (r: RequisicionRecoleccion) => void }) {
  const { ancla, desde, hasta, antes, despues } = useVentana(filas.length, { altoFila: ALTO_FILA });
  if (filas.length === 0)
    return (
      <>
        <Table size="small">
          <EncabezadosTabla titulos={['Documento', 'Solicita', 'Hora', 'Pedido']} celda={{ ...celda, color: '#000000' }} />
        </Table>
        <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" />
      </>
    );
  return (
    // Sideways only: a box that could scroll both ways would pass for the list's own scrolling box.
    <div style={{ overflowX: 'auto', overflowY: 'hidden' }}>
      <Table size="small" aria-label="Requisiciones" className="tabla-requisiciones">
        <EncabezadosTabla titulos={['Requisición', 'Tipo', 'Sol', 'Hora', 'Vendedor']} celda={{ ...celda, color: '#000000' }} />
        <tbody ref={ancla}>
          {antes > 0 ? <tr aria-hidden="true" style={{ height: antes }} /> : null}
          {filas.slice(desde, hasta).map((r, k) => (
            // Keyed by place: a scroll gives the drawn rows other requisitions, no new rows.
            <FilaRequisicion key={k} r={r} abrir={abrir} />
          ))}
          {despues > 0 ? <tr aria-hidden="true" style={{ height: despues }} /> : null}
        </tbody>
      </Table>
    </div>
  );
}
