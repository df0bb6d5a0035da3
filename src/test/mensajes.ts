import { mensajes, type MensajesStore } from '../platform/mensajes';

/** The texts of the messages put on display from now on, in order (replaced ones included). */
export function mensajesVistos(store: MensajesStore = mensajes): string[] {
  const vistos: string[] = [];
  let ultimo: number | undefined;
  store.subscribe(() => {
    const m = store.visible;
    if (m && m.id !== ultimo) vistos.push(m.texto);
    ultimo = m?.id;
  });
  return vistos;
}
