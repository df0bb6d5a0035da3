import Table from '@mui/material/Table';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import type { RequisicionRecoleccion } from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import { comoTexto } from '../../../utils/texto';
import { EncabezadosTabla, ListaVacia, TablaPestana } from '../../../ui/pestana';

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

/** The requisitions waiting to be picked; a tap on a row opens it. */
export function RequisicionesTabla({ filas, abrir }: { filas: readonly RequisicionRecoleccion[]; abrir: (r: RequisicionRecoleccion) => void }) {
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
    <TablaPestana etiqueta="Requisiciones" titulos={['Requisición', 'Tipo', 'Sol', 'Hora', 'Vendedor']} celda={{ ...celda, color: '#000000' }}>
      {filas.map((r, i) => (
        <TableRow
          key={`${r.numerorequisicion}-${i}`}
          data-requisicion={r.numerorequisicion}
          data-color={colorRequisicion(r)}
          onClick={() => abrir(r)}
          sx={{ background: colorRequisicion(r), cursor: 'pointer' }}
        >
          <TableCell sx={celda}>
            {r.numerorequisicion}
            {r.es_urgente === true ? <Insignia texto="UR" color="#F44336" /> : r.es_resurtido === true ? <Insignia texto="RE" color="#4CAF50" /> : null}
          </TableCell>
          <TableCell sx={celda}>{comoTexto(r.razon_descripcion)}</TableCell>
          <TableCell sx={{ ...celda, maxWidth: 80, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{comoTexto(r.solicita)}</TableCell>
          <TableCell sx={celda}>{comoTexto(r.fechasolicitada)}</TableCell>
          <TableCell sx={celda}>{comoTexto(r.nombre_vendedor)}</TableCell>
        </TableRow>
      ))}
    </TablaPestana>
  );
}
