/*
 * Shows a login error in a modal dialog whose visibility hangs on the text itself: the parent
 * opens it by passing a string and closes it by passing null.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** "ERROR" over the PIN dialog; "Aceptar" closes only this one. */
export function DialogoErrorLogin({ texto, onAceptar }: { texto: string | null; onAceptar: () => void }) {
  // Escape and a click on the backdrop call `onAceptar` too, so the parent has one way of closing
  // to handle.
  return (
    <Dialog
      open={texto !== null}
      onClose={onAceptar}
      aria-labelledby="error-login-titulo"
      aria-describedby="error-login-texto"
    >
      <DialogTitle id="error-login-titulo">ERROR</DialogTitle>
      <DialogContent>
        <Typography id="error-login-texto">{texto}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onAceptar} sx={{ fontSize: 16, fontWeight: 'bold' }}>
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
