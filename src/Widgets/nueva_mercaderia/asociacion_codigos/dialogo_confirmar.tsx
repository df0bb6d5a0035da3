/*
 * Draws a confirmation dialog that keeps no state: the caller holds `abierto` and must lower it in
 * both callbacks.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** A question with "CANCELAR" and "ELIMINAR"; each button closes it. */
export function DialogoConfirmar({
  abierto,
  titulo,
  texto,
  onCancelar,
  onEliminar,
}: {
  abierto: boolean;
  titulo: string;
  texto: string;
  onCancelar: () => void;
  onEliminar: () => void;
}) {
  // `onClose` covers Escape and a click on the backdrop, so leaving the dialog either way counts
  // as CANCELAR and never as ELIMINAR.
  return (
    <Dialog open={abierto} onClose={onCancelar} aria-label={titulo}>
      <DialogTitle>{titulo}</DialogTitle>
      <DialogContent>{texto}</DialogContent>
      <DialogActions>
        <Button onClick={onCancelar}>CANCELAR</Button>
        <Button onClick={onEliminar}>ELIMINAR</Button>
      </DialogActions>
    </Dialog>
  );
}
