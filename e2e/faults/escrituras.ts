import { describe, expect, it } from 'vitest';
import { fault, type App } from '../harness';
import { caidaSinRespuesta, cuantasRecibidas, mensaje, SIN_RESPUESTA, sinErrores, sonidosDe, tardiaYRepeticion, veces } from './comun';

/** One write of a screen: how the operator sends it, and what the server counts of it. */
export interface EscrituraEnFalla {
  nombre: string;
  path: string;
  method: string;
  /** Brings the screen to where the write is sent. */
  preparar: () => Promise<unknown>;
  accion: () => Promise<unknown>;
  /** The operator's repeat, when it is not the same action. */
  repetir?: () => Promise<unknown>;
  /** What the server holds of it: 0 before, 1 once done. */
  contar: () => Promise<number>;
  /** The refusal's text ("": heard only). */
  rechazo: string;
  /** The sound of a refusal and of an unknown outcome (none on a silent control). */
  sonido: string[];
  /** Shown once a late answer is applied. */
  aplicada: () => Promise<unknown>;
  /** What must still hold after a refusal (the rows on screen, say). */
  trasRechazo?: () => Promise<unknown>;
  /** What must still hold once an answer did not come (what the server holds, read again). */
  trasCaida?: () => Promise<unknown>;
  /** How late the late answer comes, where the usual delay does not fit. */
  delayMs?: number;
}

/**
 * The cases every write gets: refused (its text, nothing counted), left without an answer (a
 * drop proven to have reached the app, told as unknown), a body that does not decode (unknown),
 * and a late answer with the operator's repeat (refused unsent, the answer applied, counted once).
 */
export function casosDeEscritura(app: () => App, escrituras: EscrituraEnFalla[]): void {
  describe.each(escrituras)('$nombre', (e) => {
    it('refused: the refusal told, nothing counted', async () => {
      await e.preparar();
      await fault({ path: e.path, method: e.method, count: 1, kind: 'status', status: 500 });
      await expect(sonidosDe(app(), e.accion, e.sonido.length)).resolves.toEqual(e.sonido);
      if (e.rechazo !== '') await mensaje(app(), e.rechazo, 9000);
      await e.trasRechazo?.();
      await expect(e.contar()).resolves.toBe(0);
      await sinErrores(app());
    }, 30000);

    it('left without an answer: told as unknown, never as refused', async () => {
      await e.preparar();
      const desde = await cuantasRecibidas();
      await fault({ path: e.path, method: e.method, count: veces({ kind: 'drop' }), kind: 'drop' });
      await expect(sonidosDe(app(), e.accion, e.sonido.length)).resolves.toEqual(e.sonido);
      const dicho = await mensaje(app(), SIN_RESPUESTA, 9000);
      if (e.rechazo !== '') expect(dicho.includes(e.rechazo)).toBe(false);
      await caidaSinRespuesta(desde, e.path, e.method);
      await e.trasCaida?.();
      await sinErrores(app());
    }, 30000);

    it('answered with a body that does not decode: told as unknown', async () => {
      await e.preparar();
      await fault({ path: e.path, method: e.method, count: 1, kind: 'malformed' });
      await e.accion();
      await mensaje(app(), SIN_RESPUESTA, 9000);
      await sinErrores(app());
    }, 30000);

    it('answered late: told so, the repeat refused unsent, the late answer applied, counted once', async () => {
      await e.preparar();
      await tardiaYRepeticion(app(), { path: e.path, method: e.method, accion: e.accion, repetir: e.repetir, contar: e.contar, antes: 0, aplicada: e.aplicada, delayMs: e.delayMs });
      await sinErrores(app());
    }, 40000);
  });
}

/** The same check after a refusal and once an answer did not come. */
export const trasFalla = (queda: () => Promise<unknown>): Pick<EscrituraEnFalla, 'trasRechazo' | 'trasCaida'> => ({ trasRechazo: queda, trasCaida: queda });
