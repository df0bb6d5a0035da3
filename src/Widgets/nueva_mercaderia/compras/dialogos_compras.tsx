import { useRef } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/**
 * Asks before a deletion: `compra` a purchase number for one, "" for the whole list, null
 * keeps the dialog closed.
 */
export function DialogoEliminarCompras({
  compra,
  onCancelar,
  onEliminar,
}: {
  compra: string | null;
  onCancelar: () => void;
  onEliminar: (compra: string) => void;
}) {
  // The last purchase shown stays while the dialog fades out.
  const ultima = useRef('');
  if (compra !== null) ultima.current = compra;
  const todas = ultima.current === '';
  const titulo = todas ? 'Eliminar Compras' : 'Eliminar Compra';
  return (
    <Dialog open={compra !== null} onClose={onCancelar} aria-labelledby="titulo-eliminar-compras">
      <DialogTitle id="titulo-eliminar-compras">{titulo}</DialogTitle>
      <DialogContent>{todas ? 'Desea Eliminar todas las compras de la lista?' : `Desea Eliminar la compra: ${ultima.current} de la lista?`}</DialogContent>
      <DialogActions>
        <Button onClick={onCancelar}>CANCELAR</Button>
        <Button onClick={() => compra !== null && onEliminar(compra)}>ELIMINAR</Button>
      </DialogActions>
    </Dialog>
  );
}
