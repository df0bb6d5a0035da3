import { describe, expect, it } from 'vitest';
import type { App } from '../harness';
import { caidaSinRespuesta, conFallaEn, cuantasRecibidas, mensaje, sinErrores, tardiaYRepeticion } from './comun';

/** One write of a module and how its screen tells each way it can end. */
export interface EscrituraBajoFalla {
  nombre: string;
  path: string;
  method: string;
  /** Brings the screen to where the write is made, with the fresh simulator's data on it. */
  preparar: () => Promise<unknown>;
  disparar: () => Promise<unknown>;
  /** The operator's repeat, where it is not the same gesture. */
  repetir?: () => Promise<unknown>;
  /** The refusal's text ("": heard only). */
  rechazo: string;
  /** What the text of an answer that did not come starts with. */
  accion: string;
  /** What the server counts of it (done once: 1). */
  contar: () => Promise<number>;
  /** The screen once the late answer is applied. */
  aplicada: () => Promise<unknown>;
  /** What stays on screen after a refusal or an answer that did not come. */
  queda: () => Promise<unknown>;
  /** How late the answer comes, where the usual delay does not fit. */
  delayMs?: number;
}

/**
 * A write's three roads under a failing server, one case each: refused (its text, the error
 * sound), without an answer (told as unknown, never refused), and answered late (told late,
 * the repeat refused unsent, the late answer applied and counted once by the server).
 */
export function escriturasBajoFalla(sesion: () => App, escrituras: EscrituraBajoFalla[]): void {
  describe.each(escrituras)('$nombre', (w) => {
    it('refused: the error sound and its text; what the server holds stays on screen', async () => {
      const app = sesion();
      await w.preparar();
      await expect(conFallaEn(app, { kind: 'status', status: 500 }, w.path, w.method, w.disparar)).resolves.toEqual(['error']);
      if (w.rechazo !== '') await mensaje(app, w.rechazo, 9000);
      await w.queda();
      await sinErrores(app);
    }, 20000);

    it('without an answer: told as unknown, never refused; what the server holds read again', async () => {
      const app = sesion();
      await w.preparar();
      const desde = await cuantasRecibidas();
      await expect(conFallaEn(app, { kind: 'drop' }, w.path, w.method, w.disparar)).resolves.toEqual(['error']);
      await mensaje(app, `${w.accion}: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.`, 9000);
      await caidaSinRespuesta(desde, w.path, w.method);
      await w.queda();
      await sinErrores(app);
    }, 20000);

    it('answered late: told late, the repeat refused unsent, the late answer applied and counted once', async () => {
      const app = sesion();
      await w.preparar();
      await tardiaYRepeticion(app, { ...w, accion: w.disparar, antes: 0 });
      await sinErrores(app);
    }, 30000);
  });
}
