import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * The terminal's back button: `pop` takes the top page off; with only the root left the
 * application goes to the background, as Android's own back does on a root activity.
 * Returns the function that stops listening.
 */
export function escucharBotonAtras(pop: () => boolean): () => void {
  if (!isNative()) return () => undefined;
  let handle: { remove: () => Promise<void> } | undefined;
  let closed = false;
  App.addListener('backButton', () => {
    const propio = interceptores.at(-1);
    if (propio) propio();
    else if (!pop()) void App.minimizeApp().catch(() => undefined);
  })
    // A listener that arrives after its screen closed would pop twice on every back.
    .then((h) => (closed ? void h.remove() : (handle = h)))
    .catch(() => undefined);
  return () => {
    closed = true;
    void handle?.remove();
  };
}

const interceptores: Array<() => void> = [];

/**
 * For a page with nothing below it that leaves in its own way (a restart): the browser's back
 * and the terminal's back key call `fn` instead of popping, until the returned function runs.
 */
export function escucharAtras(fn: () => void): () => void {
  window.addEventListener('popstate', fn);
  interceptores.push(fn);
  return () => {
    window.removeEventListener('popstate', fn);
    const i = interceptores.lastIndexOf(fn);
    if (i >= 0) interceptores.splice(i, 1);
  };
}
