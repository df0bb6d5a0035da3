/*
 * Lets the worker settle a shortage and hands the number to the caller only once it passes the
 * check. The text in the field is the single copy of the quantity: the step buttons and the final
 * check both start from it. Pressing Reportar either shows the reason for a refusal or calls
 * onReportar. The dialog is open for as long as it is mounted and sends nothing itself, so the
 * caller closes it by no longer rendering it.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { errorCantidadFaltantes, leerCantidad } from './diferencias';

export const SOLO_DIGITOS = 'Escriba la cantidad con números enteros, sin signos ni decimales';

/**
 * The shortage to report, starting at the line's shortage and bounded by its proforma
 * quantity. Mounted anew at each opening, so a cancelled change is forgotten.
 */
export function DialogoFaltantes({
  inicial,
  proforma,
  onCancelar,
  onReportar,
}: {
  inicial: number;
  proforma: number;
  onCancelar: () => void;
  onReportar: (cantidad: number) => void;
}) {
  // Kept as text, not as a number, so the field can be empty while the worker retypes it. The
  // starting value is read at mount only; a later change of inicial does not reach an open dialog.
  const [texto, setTexto] = useState(String(inicial));
  const [error, setError] = useState('');
  // An empty field counts as 0 here, so +1 on it gives 1 when the proforma quantity is at least 1.
  const cantidad = leerCantidad(texto);
  // The step buttons bound the number before it gets here. With a proforma of 10, a typed 25
  // followed by +1 becomes 10, and -1 stops at 0.
  const fijar = (n: number) => setTexto(String(n));
  const negro = { background: '#000000', color: '#FFFFFF', borderRadius: 1, flex: 1, '&:hover': { background: '#212121' } } as const;
  return (
    <Dialog open onClose={onCancelar} aria-labelledby="titulo-faltantes">
      <DialogTitle id="titulo-faltantes">Reportar faltantes</DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span>Confirme la cantidad de faltantes</span>
          <TextField
            size="small"
            value={texto}
            onChange={(e) => {
              // Digits only: a pasted "12,5" is refused whole rather than read as 125.
              if (/^\d*$/.test(e.target.value)) setTexto(e.target.value);
              else setError(SOLO_DIGITOS);
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Cantidad de faltantes' } }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: 2 } }}
          />
          {error !== '' && (
            <span data-error-faltantes="" style={{ color: '#D32F2F', fontSize: 13 }}>
              {error}
            </span>
          )}
          <div style={{ display: 'flex', gap: 8 }}>
            <IconButton aria-label="Restar uno" sx={negro} onClick={() => fijar(Math.max(0, cantidad - 1))}>
              <b>-1</b>
            </IconButton>
            <IconButton aria-label="Sumar uno" sx={negro} onClick={() => fijar(Math.max(0, Math.min(cantidad + 1, proforma)))}>
              <b>+1</b>
            </IconButton>
          </div>
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancelar}>Cancelar</Button>
        <Button
          color="error"
          onClick={() => {
            // Typing is not bounded, so the range is checked at the press: with a proforma of 10,
            // "11" and "0" are each refused with their own message, and 1 to 10 pass.
            const e = errorCantidadFaltantes(texto, proforma);
            // A null result empties the message, which also removes an earlier digits-only notice.
            setError(e ?? '');
            if (e === null) onReportar(leerCantidad(texto));
          }}
        >
          Reportar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
