import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { CampoCantidad } from '../campos_tecleo';

/**
 * Asks how many labels of `producto` to print; `producto` null keeps it closed. The count's
 * text belongs to the tab, so the next dialog shows the number typed in this one.
 */
export function DialogoCantidadEtiquetas({
  producto,
  cantidad,
  onCantidad,
  onCancelar,
  onCerrar,
  onImprimir,
}: {
  producto: string | null;
  cantidad: string;
  onCantidad: (texto: string) => void;
  onCancelar: () => void;
  /** A tap outside the dialog: it closes, nothing else. */
  onCerrar: () => void;
  onImprimir: () => void;
}) {
  return (
    <Dialog open={producto !== null} onClose={onCerrar} aria-labelledby="titulo-imprimir-etiquetas">
      <DialogTitle id="titulo-imprimir-etiquetas">Imprimir Etiquetas</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>Ingrese la cantidad de etiquetas del producto {producto} que desea imprimir</p>
        <CampoCantidad valor={cantidad} onCambio={onCantidad} pista="Ingrese Cantidad" />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancelar}>Cancelar</Button>
        <Button onClick={onImprimir}>Imprimir</Button>
      </DialogActions>
    </Dialog>
  );
}
