import { Network } from '@capacitor/network';
import { isNative } from './native';

export type Conectividad = 'wifi' | 'cellular' | 'none' | 'unknown';

// A browser answers at once from navigator.onLine: loading the plugin's web code first
// would delay the login screen's first answer (and its splash) by a network round trip.
const delNavegador = (): Conectividad => (navigator.onLine ? 'wifi' : 'none');

export async function conectividad(): Promise<Conectividad> {
  if (!isNative()) return delNavegador();
  try {
    const s = await Network.getStatus();
    return s.connected ? (s.connectionType === 'none' ? 'unknown' : s.connectionType) : 'none';
  } catch {
    return navigator.onLine ? 'unknown' : 'none';
  }
}

export function escucharConectividad(cb: (c: Conectividad) => void): () => void {
  const on = () => cb(delNavegador());
  window.addEventListener('online', on);
  window.addEventListener('offline', on);
  // In a browser the online/offline events are the whole story; the plugin would repeat them.
  if (!isNative()) {
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', on);
    };
  }
  let handle: { remove: () => Promise<void> } | undefined;
  let closed = false;
  Network.addListener('networkStatusChange', (s) => cb(s.connected ? (s.connectionType === 'none' ? 'unknown' : s.connectionType) : 'none'))
    .then((h) => (closed ? void h.remove() : (handle = h)))
    .catch(() => undefined);
  return () => {
    closed = true;
    window.removeEventListener('online', on);
    window.removeEventListener('offline', on);
    void handle?.remove();
  };
}
