/*
 * Draws a controlled yes/no dialog: the caller owns the open flag and both handlers, and nothing
 * here closes the dialog by itself. A tap outside, Escape and the No button share `onNo`, whereas
 * `onSi` has to lower the flag as well as act, which is how the manual count entry uses it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

/** A yes/no question; "No" and a tap outside only close it. */
export function DialogoSiNo({
  abierto,
  titulo,
  children,
  onNo,
  onSi,
  si = 'Si',
  colorSi,
}: {
  abierto: boolean;
  titulo: string;
  children: ReactNode;
  onNo: () => void;
  onSi: () => void;
  si?: string;
  /** The affirmative button's background, white text on it. */
  colorSi?: string;
}) {
  return (
    <Dialog open={abierto} onClose={onNo}>
      <DialogTitle sx={{ fontWeight: 'bold' }}>{titulo}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onNo}>No</Button>
        <Button onClick={onSi} sx={colorSi ? { background: colorSi, color: '#FFFFFF', '&:hover': { background: colorSi } } : undefined}>
          {si}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
