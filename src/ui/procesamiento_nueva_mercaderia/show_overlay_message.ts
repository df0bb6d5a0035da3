/** Above MUI's dialogs (1300), snackbars (1400) and tooltips (1500). */
const CAPA_Z = 2000;

let capa: HTMLDivElement | null = null;

function capaDeMensajes(): HTMLDivElement | null {
  if (typeof document === 'undefined') return null;
  if (capa && capa.isConnected) return capa;
  capa = document.createElement('div');
  capa.setAttribute('data-capa-mensajes', '');
  // The layer covers the screen but lets every touch outside a message through.
  Object.assign(capa.style, { position: 'fixed', inset: '0', zIndex: String(CAPA_Z), pointerEvents: 'none' });
  document.body.appendChild(capa);
  return capa;
}

export interface OpcionesMensajeSuperpuesto {
  backgroundColor?: string;
  /** In milliseconds. */
  duration?: number;
}

/**
 * A message at the bottom of the screen, above the page and its dialogs, gone after its
 * duration. Each call makes its own entry: messages in quick succession lie over one another,
 * the latest on top. Returns at once.
 */
export function showOverlayMessage(texto: string, { backgroundColor = '#F44336', duration = 5000 }: OpcionesMensajeSuperpuesto = {}): void {
  const c = capaDeMensajes();
  if (!c) return;
  const caja = document.createElement('div');
  caja.setAttribute('role', 'status');
  caja.setAttribute('data-mensaje-superpuesto', '');
  caja.textContent = texto;
  Object.assign(caja.style, {
    position: 'absolute',
    bottom: '20px',
    left: '5%',
    width: '90%',
    boxSizing: 'border-box',
    background: backgroundColor,
    color: '#FFFFFF',
    borderRadius: '8px',
    padding: '12px 24px',
    pointerEvents: 'auto',
  });
  c.appendChild(caja);
  setTimeout(() => caja.remove(), duration);
}
