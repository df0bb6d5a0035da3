/*
 * Wraps the PIN boxes in a dialog that greets the employee. It keeps no state: the parent decides
 * when it is open, locked or in a new round, and receives the finished PIN through `onCompleto`.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { CajasPin } from '../../ui/cajas_pin';

export interface DialogoPinProps {
  abierto: boolean;
  nombre: string;
  ocupado: boolean;
  /** Changes after every outcome: the boxes start empty again. */
  ronda: number;
  onCerrar: () => void;
  onCompleto: (pin: string) => void;
}

/** "Buen día, …": the PIN of the employee tapped last. */
export function DialogoPin({ abierto, nombre, ocupado, ronda, onCerrar, onCompleto }: DialogoPinProps) {
  // `ronda` is the key of the boxes, so a new value makes React discard them with their digits and
  // mount fresh ones.
  return (
    <Dialog open={abierto} onClose={onCerrar} aria-labelledby="pin-titulo">
      <DialogTitle id="pin-titulo" sx={{ fontSize: 18, textAlign: 'center' }}>
        Buen día, {nombre}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>Ingrese su PIN</Typography>
        <CajasPin key={ronda} ocupado={ocupado} onCompleto={onCompleto} />
        <div style={{ height: 80 }} />
      </DialogContent>
    </Dialog>
  );
}
