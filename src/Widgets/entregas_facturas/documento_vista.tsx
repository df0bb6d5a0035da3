/*
 * Draws a loaded invoice and passes the user's taps back to the parent. The document, the modes
 * and the loading flags come in as props, and changes are asked for through callbacks; the only
 * state kept here is whether the customer's photo is open. DocumentoVista sets that flag from the
 * bar's photo button and clears it when the sheet closes. The bar is memoized apart from the lots,
 * so a reading that changes a lot need not redraw it. AvisoDocumento shows a line of text when
 * there is no document to draw.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Calculate from '@mui/icons-material/Calculate';
import Person from '@mui/icons-material/Person';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Refresh from '@mui/icons-material/Refresh';
import { memo, useState } from 'react';
import type {
  DocumentoFacturaCanje,
  LoteFacturaCanje,
} from '../../Models/entregas_facturas/documento_factura';
import { ZoomPellizco } from '../../ui/zoom_pellizco';
import { CardLoteFija, firmaLote } from './card_lote';

export interface DocumentoVistaProps {
  documento: DocumentoFacturaCanje;
  /**
   * Drawn here only as the pressed state of the calculator button; what the mode does to a reading
   * is up to the parent.
   */
  modoManual: boolean;
  /**
   * True adds readings, shown green; false subtracts them, shown red. The button's label and
   * data-modo name the current mode, not the one a tap would switch to.
   */
  modoSuma: boolean;
  /** A load runs: the refresh button waits for it. */
  cargando: boolean;
  /** The last reload failed: the lots shown are those of the load before. */
  recargaFallida?: boolean;
  puedeLiberar: boolean;
  /**
   * goHome, refrescar, alternarManual and alternarSuma go to the memoized bar: they should keep
   * their identity between renders, or the bar is redrawn each time.
   */
  goHome: () => void;
  refrescar: () => void;
  alternarManual: () => void;
  alternarSuma: () => void;
  liberar: (lote: LoteFacturaCanje) => void;
}

export const RECARGA_FALLIDA = 'No se pudo recargar la factura: se muestra la última recibida.';

/**
 * Repeats the background on hover, since MUI's IconButton would otherwise swap it for its own
 * hover colour and the mode colours would be lost under the pointer.
 */
const boton = (fondo: string, color = '#FFFFFF') => ({
  background: fondo,
  color,
  borderRadius: 2,
  '&:hover': { background: fondo },
});

/** The photo of the customer who paid through the purchase service, from the bottom, pinch to enlarge. */
function FotoCliente({ url, abierta, cerrar }: { url: string; abierta: boolean; cerrar: () => void }) {
  // The drawer follows abierta instead of being mounted and unmounted by it, so it can slide out
  // on closing. minHeight 0 lets the image area shrink inside the 90vh sheet instead of being
  // pushed past its edge by a tall photo.
  return (
    <Drawer
      anchor="bottom"
      open={abierta}
      onClose={cerrar}
      slotProps={{ paper: { sx: { height: '90vh', borderRadius: '16px 16px 0 0' } } }}
    >
      <div
        data-foto-cliente=""
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: 40, height: 5, borderRadius: 3, background: '#BDBDBD', marginBottom: 10 }} />
        <b style={{ marginBottom: 10 }}>CLIENTE MIRTAVO</b>
        <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
          <ZoomPellizco>
            <img
              src={url}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </ZoomPellizco>
        </div>
      </div>
    </Drawer>
  );
}

/**
 * Picked from the view's props so that both stay in step. The number and the photo's address come
 * as plain strings instead of the document, because memo compares props by identity and a new
 * document object would defeat it.
 */
type PropsBarra = Pick<
  DocumentoVistaProps,
  'modoManual' | 'modoSuma' | 'cargando' | 'goHome' | 'refrescar' | 'alternarManual' | 'alternarSuma'
> & {
  numero: string;
  imgEntrega: string | undefined;
  verFoto: (abierta: boolean) => void;
};

/** The document's number and its buttons: kept as they are while readings change its lots. */
const BarraDocumento = memo(function BarraDocumento({
  numero,
  imgEntrega,
  modoManual,
  modoSuma,
  cargando,
  goHome,
  refrescar,
  alternarManual,
  alternarSuma,
  verFoto,
}: PropsBarra) {
  // The refresh button is disabled while cargando, and its blue is set again for the disabled
  // state, where MUI would take the background away and leave the white spinner on a white bar.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
        <IconButton aria-label="Volver al inicio" onClick={goHome} sx={{ color: '#FFFFFF' }}>
          <ArrowBack />
        </IconButton>
        <b style={{ color: '#FFFFFF', fontSize: 18 }}>{numero}</b>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px', background: '#FFFFFF' }}
      >
        <IconButton
          aria-label="Cantidad manual"
          aria-pressed={modoManual}
          onClick={alternarManual}
          sx={modoManual ? boton('#512DA8') : boton('#E0E0E0', '#000000')}
        >
          <Calculate />
        </IconButton>
        <IconButton
          aria-label={modoSuma ? 'Sumar lecturas' : 'Restar lecturas'}
          data-modo={modoSuma ? 'suma' : 'resta'}
          onClick={alternarSuma}
          sx={boton(modoSuma ? '#4CAF50' : '#F44336')}
        >
          <QrCodeScanner />
        </IconButton>
        <div style={{ flex: 1 }} />
        {imgEntrega && (
          <IconButton aria-label="Foto del cliente" onClick={() => verFoto(true)} sx={boton('#0D47A1')}>
            <Person />
          </IconButton>
        )}
        <IconButton
          aria-label="Recargar documento"
          disabled={cargando}
          onClick={refrescar}
          sx={{ ...boton('#1976D2'), '&.Mui-disabled': { background: '#1976D2' } }}
        >
          {cargando ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : <Refresh />}
        </IconButton>
      </div>
    </>
  );
});

/** The held document: its number, the mode toggles, the customer's photo, the refresh and its lots. */
export function DocumentoVista(p: DocumentoVistaProps) {
  // The setter is handed to the bar as verFoto itself: React keeps it the same for the component's
  // life, while an inline arrow would be new on each render and break the bar's memo.
  const [foto, setFoto] = useState(false);
  const { encabezado } = p.documento;
  // Lots with an empty detalle are left out. The position in the key keeps lots without
  // idGrupoEntrega apart: two of them in a row get "-0" and "-1". The photo sheet exists under the
  // same condition as its button, so neither shows for a document without a photo. minHeight 0
  // makes the list of lots scroll inside its own area, with the bar staying in place above it.
  return (
    <div
      data-documento={encabezado.numeroDocumento}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraDocumento
        numero={encabezado.numeroDocumento}
        imgEntrega={encabezado.imgEntrega}
        modoManual={p.modoManual}
        modoSuma={p.modoSuma}
        cargando={p.cargando}
        goHome={p.goHome}
        refrescar={p.refrescar}
        alternarManual={p.alternarManual}
        alternarSuma={p.alternarSuma}
        verFoto={setFoto}
      />
      {p.recargaFallida && (
        <div
          data-recarga-fallida=""
          role="alert"
          style={{ padding: '6px 12px', background: '#FFEBEE', color: '#B71C1C', fontSize: 14 }}
        >
          {RECARGA_FALLIDA}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px', background: '#FFFFFF' }}>
        {p.documento.lotes
          .filter((l) => l.detalle.length > 0)
          .map((l, i) => (
            <CardLoteFija
              key={`${l.idGrupoEntrega ?? ''}-${i}`}
              lote={l}
              firma={firmaLote(l)}
              puedeLiberar={p.puedeLiberar}
              liberar={p.liberar}
            />
          ))}
      </div>
      {encabezado.imgEntrega && (
        <FotoCliente url={encabezado.imgEntrega} abierta={foto} cerrar={() => setFoto(false)} />
      )}
    </div>
  );
}

/** The start, the failed load and the empty document: the document picture under a line of text. */
export function AvisoDocumento({ texto }: { texto: string }) {
  // With an empty alt, screen readers pass over the image and read the text. brightness(0) turns
  // the picture black, and the opacity then softens it to grey.
  return (
    <div
      data-aviso-documento=""
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        gap: 16,
      }}
    >
      <img
        src="assets/images/barcode-factura.png"
        alt=""
        height={200}
        style={{ opacity: 0.5, filter: 'brightness(0)' }}
      />
      <span>{texto}</span>
    </div>
  );
}
