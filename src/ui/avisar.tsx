import { avisoDe, type Resultado } from '../platform/bloc';
import { mensajes } from '../platform/mensajes';
import { Player } from '../Services/player.service';
import { ShowCustomSnackBar } from './show_custom_snackbar';

/** The sound of each outcome: a warning is a write that went through with a caveat. */
export const SONIDO_DE: Record<Resultado, 'correcto' | 'error'> = {
  aceptado: 'correcto',
  advertencia: 'correcto',
  rechazado: 'error',
  sin_respuesta: 'error',
  desconocido: 'error',
};

const MENSAJE_DE: Record<Resultado, (texto: string) => void> = {
  aceptado: (t) => ShowCustomSnackBar.showSuccess(t),
  advertencia: (t) => ShowCustomSnackBar.showWarning(t),
  rechazado: (t) => ShowCustomSnackBar.showError(t),
  sin_respuesta: (t) => ShowCustomSnackBar.showError(t),
  desconocido: (t) => ShowCustomSnackBar.showError(t),
};

/** Plays an outcome's sound: the shared player's, unless a screen has alerts of its own. */
export type Sonar = (sonido: 'correcto' | 'error') => void;

const conPlayer: Sonar = (sonido) => {
  const player = Player.get();
  void (sonido === 'correcto' ? player.reproducirSuccess() : player.reproducirError());
};

/**
 * Tells the operator one outcome: its sound, then its message in the application's colours
 * (green 1.5 s, orange 2.5 s, red 10 s). An empty text shows no message. The one place that
 * plays a scan's sound: views call it from their state listeners, once per state.
 */
export function avisar(resultado: Resultado, texto = '', sonar: Sonar = conPlayer): void {
  sonar(SONIDO_DE[resultado]);
  if (texto !== '') MENSAJE_DE[resultado](texto);
}

/** States whose outcome was told: two views of one machine tell it once between them. */
const avisados = new WeakSet<object>();

/** The view's own text for an accepted outcome, shown with "Listo"; undefined keeps the machine's. */
export type TextoAceptado = (s: unknown) => string | undefined;

/** Tells the outcome a machine's state carries, if it carries one and was not told yet. */
export function avisarEstado(s: unknown, sonar?: Sonar, aceptado?: TextoAceptado): void {
  const a = avisoDe(s);
  if (!a || avisados.has(s as object)) return;
  avisados.add(s as object);
  const propio = a.resultado === 'aceptado' ? aceptado?.(s) : undefined;
  if (propio === undefined) {
    avisar(a.resultado, a.mensaje, sonar);
    return;
  }
  avisar('aceptado', '', sonar);
  informar(propio);
}

/** A plain message with a "Listo" action for four seconds (descriptions, notices): no sound. */
export function informar(texto: string): void {
  mensajes.mostrar({ texto, accion: 'Listo', duracionMs: 4000 });
}
