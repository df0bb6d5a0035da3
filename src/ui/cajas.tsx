/*
 * Stateless pieces for a screen that lists boxes: the parent decides which cards exist and whether
 * the question is open. Presses only call back to the parent; nothing here removes a box or closes
 * the dialog by itself. The card and the question do not know each other, so a deletion is
 * confirmed first only if the parent opens the question from `onEliminar`.
 */
import type { ReactNode } from 'react';
import DeleteIcon from '@mui/icons-material/Delete';
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** Two square cards a row, as the box tabs lay out their boxes. */
export const rejillaCajas = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 } as const;

/** A box card: its position, picture and "ELIMINAR"; `cuenta` is the badge on the picture. */
export function TarjetaCaja({
  numero,
  id,
  cuenta,
  imagen = 'assets/images/box.png',
  onAbrir,
  onEliminar,
}: {
  numero: number;
  id: number | string;
  /**
   * Only undefined leaves the picture bare: '0' still draws a badge.
   */
  cuenta?: string;
  imagen?: string;
  /**
   * Without it a press on the card does nothing and the pointer cursor is not set.
   */
  onAbrir?: () => void;
  onEliminar: () => void;
}) {
  const foto: ReactNode = <img src={imagen} alt="" style={{ width: 64, height: 64 }} />;
  return (
    <Card
      data-caja={id}
      onClick={onAbrir}
      style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around', cursor: onAbrir ? 'pointer' : undefined }}
    >
      <span style={{ fontWeight: 600 }}>Caja #{numero}</span>
      {cuenta === undefined ? foto : <Badge badgeContent={cuenta} color="primary" showZero>{foto}</Badge>}
      <Button
        size="small"
        variant="contained"
        color="primary"
        startIcon={<DeleteIcon />}
        onClick={(e) => {
          // The button sits inside the card: without this the click would bubble up and run
          // `onAbrir` as well.
          e.stopPropagation();
          onEliminar();
        }}
      >
        ELIMINAR
      </Button>
    </Card>
  );
}

/** A question with `no` ("Cancelar") and `si`, open while `pregunta` is not null. */
export function Confirmar({
  pregunta,
  titulo = 'Alerta',
  si = 'SI',
  no = 'Cancelar',
  centrado = false,
  onCerrar,
  onSi,
}: {
  /**
   * An empty string still opens the dialog, with no text in it.
   */
  pregunta: string | null;
  titulo?: string;
  si?: string;
  no?: string;
  centrado?: boolean;
  /**
   * Also runs on Escape or a click outside the dialog.
   */
  onCerrar: () => void;
  /**
   * Runs alone, without `onCerrar`: the dialog stays open until the parent sets `pregunta` to
   * null.
   */
  onSi: () => void;
}) {
  return (
    <Dialog open={pregunta !== null} onClose={onCerrar}>
      <DialogTitle sx={centrado ? { textAlign: 'center' } : undefined}>{titulo}</DialogTitle>
      <DialogContent>{pregunta}</DialogContent>
      <DialogActions>
        <Button onClick={onCerrar}>{no}</Button>
        <Button onClick={onSi}>{si}</Button>
      </DialogActions>
    </Dialog>
  );
}
