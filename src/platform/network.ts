import { Network } from '@capacitor/network';

export type Conectividad = 'wifi' | 'cellular' | 'none' | 'unknown';

export async function conectividad(): Promise<Conectividad> {
  try {
    const s = await Network.getStatus();
    return s.connected ? (s.connectionType === 'none' ? 'unknown' : s.connectionType) : 'none';
  } catch {
    return navigator.onLine ? 'unknown' : 'none';
  }
}

export function escucharConectividad(cb: (c: Conectividad) => void): () => void {
  const on = () => cb(navigator.onLine ? 'wifi' : 'none');
  window.addEventListener('online', on);
  window.addEventListener('offline', on);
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
