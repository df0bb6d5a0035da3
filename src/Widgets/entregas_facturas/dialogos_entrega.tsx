/*
 * Dialogs and sheets for delivering an invoice: asking for a quantity, choosing a lot, showing a
 * notice, confirming a photo, releasing lots, and a spinner. None of them holds its own open
 * state: each is drawn open, so the parent shows one by mounting it and hides it by unmounting it.
 * The answer travels through the argument of cerrar, with null or false for a dismissal; the
 * notice has nothing to answer. FilaLote draws a lot alike in the chooser, where it can be tapped,
 * and in the release dialog, where it can't.
 */
import Backdrop from '@mui/material/Backdrop';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Warehouse from '@mui/icons-material/Warehouse';
import { useEffect, useState } from 'react';
import type { LoteFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { CANTIDAD_INVALIDA, cantidadDe, nombreLote } from '../../Screens/entregas_facturas/lotes_entrega';

/**
 * Goes both into the sx of MUI buttons and into the style of a plain span, so it should hold only
 * keys that mean the same in both.
 */
const ROJO = { color: '#F44336' } as const;

/** "CANTIDAD DE PRODUCTOS": the units of one manual read; null when cancelled or closed. */
export function DialogoCantidad({ cerrar }: { cerrar: (n: number | null) => void }) {
  // Kept as typed text, not as a number, so the field can be empty or half written while the user
  // edits it.
  const [texto, setTexto] = useState('1');
  // Worked out from the text on each render; null marks text that is no valid quantity. Null shows
  // the error, disables "Aceptar" and stops the minus button, while plus counts it as 0 and so
  // writes 1. Minus also stops at 1: from 2 it writes 1, and another tap changes nothing.
  const cantidad = cantidadDe(texto);
  return (
    <Dialog open onClose={() => cerrar(null)} aria-labelledby="titulo-cantidad" data-dialogo="cantidad">
      <DialogTitle id="titulo-cantidad">CANTIDAD DE PRODUCTOS</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>Ingrese la cantidad de productos a entregar</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconButton aria-label="Menos" onClick={() => cantidad !== null && cantidad > 1 && setTexto(String(cantidad - 1))}>
            <Remove />
          </IconButton>
          <TextField
            label="Cantidad"
            value={texto}
            autoFocus
            onChange={(e) => setTexto(e.target.value)}
            error={cantidad === null}
            helperText={cantidad === null ? CANTIDAD_INVALIDA : ' '}
            slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'center' } } }}
          />
          <IconButton aria-label="Más" onClick={() => setTexto(String((cantidad ?? 0) + 1))}>
            <Add />
          </IconButton>
        </div>
      </DialogContent>
      <DialogActions>
        <Button sx={ROJO} onClick={() => cerrar(null)}>
          Cancelar
        </Button>
        <Button disabled={cantidad === null} onClick={() => cerrar(cantidad)}>
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * With onClick the row is a real button, which can be focused and pressed from the keyboard;
 * without it, a plain div. The data attribute falls back to an empty string for a lot with no
 * idGrupoEntrega.
 */
function FilaLote({ lote, onClick }: { lote: LoteFacturaCanje; onClick?: () => void }) {
  const contenido = (
    <>
      <Warehouse fontSize="small" />
      <span>{nombreLote(lote)}</span>
    </>
  );
  // background and border take away the look a browser gives a button, so both forms of the row
  // match; as const keeps textAlign a literal type that style accepts.
  const estilo = { display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', width: '100%', background: 'none', border: 0, textAlign: 'left' } as const;
  return onClick ? (
    <button type="button" data-fila-lote={lote.idGrupoEntrega ?? ''} onClick={onClick} style={{ ...estilo, cursor: 'pointer', font: 'inherit' }}>
      {contenido}
    </button>
  ) : (
    <div data-fila-lote={lote.idGrupoEntrega ?? ''} style={estilo}>
      {contenido}
    </div>
  );
}

/** "SELECCIONAR LOTE": the lot a subtraction goes to; no buttons, closed otherwise it is null. */
export function DialogoElegirLote({ codigo, lotes, cerrar }: { codigo: string; lotes: LoteFacturaCanje[]; cerrar: (l: LoteFacturaCanje | null) => void }) {
  // The tapped lot is handed back as the same object received in lotes, so the caller can find it
  // by identity. With no action buttons, a tap on a row is the one way to answer with a lot.
  return (
    <Dialog open onClose={() => cerrar(null)} aria-labelledby="titulo-elegir-lote" data-dialogo="elegir_lote">
      <DialogTitle id="titulo-elegir-lote">SELECCIONAR LOTE</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>Se encontró más de un lote con el producto</p>
        <p style={{ color: '#1565C0', fontSize: 20, fontWeight: 'bold' }}>{codigo}</p>
        <p>Seleccione el lote al que desea registrar la lectura:</p>
        {lotes.map((l, i) => (
          <FilaLote key={i} lote={l} onClick={() => cerrar(l)} />
        ))}
      </DialogContent>
    </Dialog>
  );
}

/** A titled notice with "Ok"; closing it any way ends it. */
export function DialogoAviso({ titulo, texto, cerrar }: { titulo: string; texto: string; cerrar: () => void }) {
  // The backdrop, the Escape key and the button end in the same cerrar, so the caller can't tell
  // them apart.
  return (
    <Dialog open onClose={cerrar} aria-labelledby="titulo-aviso" data-dialogo="aviso">
      <DialogTitle id="titulo-aviso">{titulo}</DialogTitle>
      <DialogContent>{texto}</DialogContent>
      <DialogActions>
        <Button onClick={cerrar}>Ok</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The photo just taken, from the bottom; only its buttons close it. */
export function HojaConfirmarFoto({ foto, cerrar }: { foto: Blob; cerrar: (aceptada: boolean) => void }) {
  // Empty until the effect has made an address for the photo; the image is left out meanwhile.
  const [url, setUrl] = useState('');
  useEffect(() => {
    const u = URL.createObjectURL(foto);
    setUrl(u);
    // An object URL holds the blob in memory until it is revoked. The cleanup closes over its own
    // u, so when foto changes the old address is released and not the new one, and unmounting
    // releases the last.
    return () => URL.revokeObjectURL(u);
  }, [foto]);
  // There is no onClose, so a tap on the backdrop or the Escape key does nothing; the answer is
  // true or false from the two buttons.
  return (
    <Drawer anchor="bottom" open slotProps={{ paper: { sx: { height: '90vh', borderRadius: '16px 16px 0 0' } } }}>
      <div data-dialogo="confirmar_foto" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16, boxSizing: 'border-box', gap: 8 }}>
        <b>¿Estás seguro de guardar la fotografía?</b>
        <span style={ROJO}>Una vez guardada no podrás volver a tomar otra fotografía.</span>
        <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
          {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <Button variant="contained" color="error" onClick={() => cerrar(false)}>
            Cancelar
          </Button>
          <Button variant="contained" onClick={() => cerrar(true)}>
            Aceptar
          </Button>
        </div>
      </div>
    </Drawer>
  );
}

/** A spinner over the screen while the photo is sent. */
export function Progreso() {
  // MUI puts dialogs and drawers at 1300 by default; 2000 keeps the spinner above them, and its
  // backdrop takes the taps meant for what lies below.
  return (
    <Backdrop open sx={{ zIndex: 2000 }} data-progreso="">
      <CircularProgress sx={{ color: '#FFFFFF' }} />
    </Backdrop>
  );
}

/**
 * "LIBERAR LOTES". "Aceptar" runs the releases and stays disabled until the last one is
 * answered, so a second tap sends nothing again; the dialog closes when they end.
 */
export function DialogoLiberar({ lotes, aceptar, cerrar }: { lotes: LoteFacturaCanje[]; aceptar: () => Promise<void>; cerrar: (aceptado: boolean) => void }) {
  // Goes to true on accepting and is not set back: the parent is expected to unmount the dialog
  // once cerrar runs.
  const [enviando, setEnviando] = useState(false);
  // Set only when there is exactly one lot, to name it in the question; otherwise the plural text
  // is shown.
  const uno = lotes.length === 1 ? lotes[0] : undefined;
  // While the releases run, the backdrop and Escape are ignored, in line with the disabled
  // buttons, so the dialog can't be dismissed before the answer.
  return (
    <Dialog open onClose={() => !enviando && cerrar(false)} aria-labelledby="titulo-liberar" data-dialogo="liberar" scroll="paper">
      <DialogTitle id="titulo-liberar">LIBERAR LOTES</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>
          {uno ? `El lote ${nombreLote(uno)} se encuentra completado, ¿desea liberarlo?` : 'Los lotes se encuentran completados, ¿desea liberarlos?'}
        </p>
        {lotes.map((l, i) => (
          <FilaLote key={i} lote={l} />
        ))}
      </DialogContent>
      <DialogActions>
        <Button sx={ROJO} disabled={enviando} onClick={() => cerrar(false)}>
          Cancelar
        </Button>
        <Button
          disabled={enviando}
          onClick={() => {
            setEnviando(true);
            // finally closes the dialog whether the promise resolves or rejects, so cerrar(true)
            // tells that the user accepted, not that the lots were released.
            void aceptar().finally(() => cerrar(true));
          }}
        >
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
