/*
 * Draws a fixed table of four identical rows beneath the relocate header. Its text comes from the
 * constants below, so nothing is fetched or kept in state, and the header's button is the one
 * control.
 */
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { EncabezadosTabla, PaginaPestana, PanelBlanco } from '../../../ui/pestana';
import { TabDetalleSolicitud } from './tab_detalle_pedido_widget';

const COLUMNAS = ['Cod Producto', 'Pen', 'Estante', 'Leido', 'Inv'];
/**
 * Pairs with `COLUMNAS` by position: 'A0101' is third and so falls under 'Estante'. Reordering one
 * list means reordering the other.
 */
const MUESTRA = ['00-000000-000', '1', 'A0101', '0', '0'];
const celda = { fontSize: 10, color: '#000000' } as const;

/** A sample of the request lines under the relocate header; it has no behaviour. */
export function ListaProdPedidos() {
  // The panel's `arriba` of 60 is the same figure as the header band's `alto`.
  return (
    <PaginaPestana>
      <TabDetalleSolicitud />
      <PanelBlanco arriba={60}>
        <Table size="small">
          <EncabezadosTabla titulos={COLUMNAS} celda={celda} />
          <TableBody>
            {[0, 1, 2, 3].map((i) => (
              <TableRow key={i}>
                {MUESTRA.map((v, j) => (
                  <TableCell key={j} sx={celda}>
                    {v}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </PanelBlanco>
    </PaginaPestana>
  );
}
