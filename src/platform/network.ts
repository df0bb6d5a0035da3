import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNative } from './native';

export type Conectividad = 'wifi' | 'cellular' | 'none' | 'unknown';

// A browser answers at once from navigator.onLine: loading the plugin's web code first
// would delay the login screen's first answer (and its splash) by a network round trip.
const delNavegador = (): Conectividad => (navigator.onLine ? 'wifi' : 'none');

const delPlugin = (s: ConnectionStatus): Conectividad => (s.connected ? (s.connectionType === 'none' ? 'unknown' : s.connectionType) : 'none');

/** The browser's answer, known at once; null on the terminal, whose plugin answers later. */
export function conectividadInmediata(): Conectividad | null {
  return isNative() ? null : delNavegador();
}

export async function conectividad(): Promise<Conectividad> {
  if (!isNative()) return delNavegador();
  try {
    return delPlugin(await Network.getStatus());
  } catch {
    return navigator.onLine ? 'unknown' : 'none';
  }
}

function escucharNavegador(cb: (c: Conectividad) => void): () => void {
  const on = () => cb(delNavegador());
  window.addEventListener('online', on);
  window.addEventListener('offline', on);
  return () => {
    window.removeEventListener('online', on);
    window.removeEventListener('offline', on);
  };
}

export function escucharConectividad(cb: (c: Conectividad) => void): () => void {
  // In a browser the online/offline events are the whole story. On the terminal the plugin
  // alone speaks: the WebView's events would call a cellular link "wifi" right after it.
  if (!isNative()) return escucharNavegador(cb);
  let dejar: (() => void) | undefined;
  let closed = false;
  Network.addListener('networkStatusChange', (s) => cb(delPlugin(s)))
    .then((h) => (closed ? void h.remove() : (dejar = () => void h.remove())))
    .catch(() => {
      // A build without the plugin still hears the WebView.
      if (!closed) dejar = escucharNavegador(cb);
    });
  return () => {
    closed = true;
    dejar?.();
  };
}
