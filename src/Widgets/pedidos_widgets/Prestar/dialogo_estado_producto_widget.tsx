/*
 * Shows one product's storage rows in a modal whose visibility follows the data: it is open
 * whenever `estado` is not null. It holds no state, so closing goes through `cerrar`, and the
 * dialog stays up until the owner passes null. Being memoized, it skips redraws while both props
 * keep their identity.
 */
import { memo } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { celdaSx, texto } from './celdas_pedido';

/** Where a product is stored and how many there are, asked for by a double tap. */
export const DialogoEstadoProducto = memo(function DialogoEstadoProducto({
  estado,
  cerrar,
}: {
  /**
   * Null means closed; an object with empty `filas` still opens the dialog, with headings and no
   * rows.
   */
  estado: { codigo: string; filas: readonly Fila[] } | null;
  cerrar: () => void;
}) {
  // These children are built even while the dialog is closed, which is why the title and rows both
  // allow for a null `estado`.
  return (
    <Dialog open={estado !== null} onClose={cerrar}>
      <DialogTitle sx={{ textAlign: 'center' }}>Estado del Producto {estado?.codigo}</DialogTitle>
      <DialogContent>
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell sx={{ fontSize: 10, px: '18px' }}>Ubicación</TableCell>
              <TableCell sx={{ fontSize: 10, px: '18px' }}>Cantidad</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {(estado?.filas ?? []).map((f, i) => (
              <TableRow key={i}>
                <TableCell sx={celdaSx}>{texto(f['descripcion'])}</TableCell>
                <TableCell sx={{ ...celdaSx, textAlign: 'center' }}>{texto(f['cantidad'])}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </DialogContent>
    </Dialog>
  );
});
