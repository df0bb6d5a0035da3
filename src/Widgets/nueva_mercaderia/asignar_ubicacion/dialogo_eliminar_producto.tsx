/*
 * Renders a confirmation dialog that keeps no state of its own: the caller opens it by passing a
 * code and closes it by passing null again.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** Asks before a product leaves the lot; `codigoProducto` null keeps it closed. */
export function DialogoEliminarProducto({
  codigoProducto,
  onCancelar,
  onEliminar,
}: {
  codigoProducto: string | null;
  onCancelar: () => void;
  onEliminar: (codigoProducto: string) => void;
}) {
  // Escape and a click on the backdrop arrive through onClose and count as cancelling. The null
  // check on ELIMINAR narrows the type, so onEliminar receives a string.
  return (
    <Dialog open={codigoProducto !== null} onClose={onCancelar} aria-labelledby="titulo-eliminar-producto">
      <DialogTitle id="titulo-eliminar-producto">Eliminar Producto</DialogTitle>
      <DialogContent>Desea Eliminar el producto {codigoProducto} de la lista?</DialogContent>
      <DialogActions>
        <Button onClick={onCancelar}>CANCELAR</Button>
        <Button onClick={() => codigoProducto !== null && onEliminar(codigoProducto)}>ELIMINAR</Button>
      </DialogActions>
    </Dialog>
  );
}
