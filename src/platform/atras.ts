import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * Calls `fn` on the browser's back and on the terminal's back key until the returned
 * function is called. For pages with nothing below them to pop to.
 */
export function escucharAtras(fn: () => void): () => void {
  window.addEventListener('popstate', fn);
  let handle: { remove: () => Promise<void> } | undefined;
  let vivo = true;
  if (isNative())
    void App.addListener('backButton', fn).then((h) => {
      if (vivo) handle = h;
      else void h.remove();
    });
  return () => {
    vivo = false;
    window.removeEventListener('popstate', fn);
    void handle?.remove();
  };
}
