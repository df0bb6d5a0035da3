import { useRef } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';

/** Takes a marked product out of the selection. */
export function DialogUnselectProductoFotografiar({
  producto,
  removerProducto,
  alCerrar,
}: {
  producto: ProductoAFotografiar;
  removerProducto: (id: number) => void;
  alCerrar: () => void;
}) {
  // A second tap before the dialog closes removes nothing more.
  const hecho = useRef(false);
  const aceptar = () => {
    if (hecho.current) return;
    hecho.current = true;
    if (producto.id !== undefined) removerProducto(producto.id);
    alCerrar();
  };
  return (
    <Dialog open onClose={alCerrar}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 'bold' }}>Remover recoleccion</DialogTitle>
      <DialogContent>{`¿Está seguro de remover el producto ${producto.codigoProducto ?? ''} como recolectado?`}</DialogContent>
      <DialogActions>
        <Button color="error" onClick={alCerrar}>
          Cancelar
        </Button>
        <Button onClick={aceptar}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
}
