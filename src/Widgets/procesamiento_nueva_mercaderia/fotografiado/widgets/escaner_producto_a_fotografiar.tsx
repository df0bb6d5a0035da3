import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import { ScannerBuffer } from '../../../../platform/scanner';
import { Player } from '../../../../Services/player.service';
import { showOverlayMessage } from '../../../../ui/procesamiento_nueva_mercaderia/show_overlay_message';
import { contarLectura, mapaCodigosBarra } from '../utils/conteo_escaneo';

/**
 * The dialog's own scanner listener: the screen's listener ignores reads inside dialogs, this
 * one takes them while the dialog is open.
 */
function useLecturasDelDialogo(onRead: (texto: string) => void): void {
  const cb = useRef(onRead);
  useLayoutEffect(() => {
    cb.current = onRead;
  });
  useLayoutEffect(() => {
    const buffer = new ScannerBuffer();
    const onKey = (e: KeyboardEvent) => {
      const t = e.target;
      if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) return;
      const read = buffer.feed({ key: e.key, code: e.code, keyCode: e.keyCode });
      if (e.key === 'F9' || e.key === '`' || e.key === 'Enter') e.preventDefault();
      if (read !== null) cb.current(read);
    };
    // Where the page's scanner listens, so that it taking a read's keys does not hide them here.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}

/** Counts the scans of one product up to its quantity; the only view of the module with sounds. */
export function EscanerProductoAFotografiar({
  producto,
  alCompletar,
  alCerrar,
}: {
  producto: ProductoAFotografiar;
  alCompletar: () => void;
  alCerrar: () => void;
}) {
  const [escaneado, setEscaneado] = useState(0);
  const actual = useRef(0);
  const cerrado = useRef(false);
  const mapa = useMemo(() => mapaCodigosBarra(producto), [producto]);

  useLecturasDelDialogo((lectura) => {
    if (cerrado.current) return;
    const r = contarLectura(producto, mapa, actual.current, lectura);
    if (!r.aceptado) {
      void Player.get().reproducirError();
      showOverlayMessage(r.mensaje);
      return;
    }
    void Player.get().reproducirSuccess();
    actual.current = r.escaneado;
    setEscaneado(r.escaneado);
    if (r.completo) {
      // Reads that follow in the same burst are not counted for a product already marked.
      cerrado.current = true;
      alCompletar();
      alCerrar();
    }
  });

  return (
    <Dialog open onClose={alCerrar} data-escaner-producto={producto.id ?? ''}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 'bold' }}>Recolección de producto</DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <p style={{ fontStyle: 'italic', margin: '0 0 8px' }}>Por favor, escanee el producto seleccionado las cantidad de veces que se indica</p>
        <p style={{ fontWeight: 'bold', margin: '0 0 8px' }}>{producto.codigoProducto ?? ''}</p>
        <p data-progreso="" style={{ fontSize: 28, fontWeight: 'bold', color: '#1565C0', margin: 0 }}>
          {escaneado}/{producto.cantidad ?? 0}
        </p>
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={alCerrar}>
          Cancelar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
