import { MENSAJE_EN_ESPERA, mensajeDesconocido, type ManejoEscritura, type Resultado } from '../../platform/bloc';
import type { Rechazada } from '../../platform/resultado';

/** The words of one write of the wholesale module, for each way it can end. */
export interface TextosEscritura {
  /** Names the write as the subject of a sentence, for the unknown outcome ("La lectura del producto X"). */
  accion: string;
  /** The yes; with `enLaLinea` it is told only beside a caveat. */
  hecho: string;
  /** A yes the redrawn line shows by itself (a read): told by its sound alone, no message over the table. */
  enLaLinea?: boolean;
  /** The server's no, or an error status (the refusal carries the server's reason, if any). */
  negado: string | ((r: Rechazada) => string);
  /** Added to `hecho` when the list could not be read after it. */
  sinLista?: string;
}

/** How a machine shows a write's outcome on its own state. */
export interface SalidaEscritura<F> {
  /** The list the write changed, read again; undefined when it could not be read. */
  releer(): Promise<F | undefined>;
  /** A one-off state carrying the outcome; `filas`: the list read after it (else the one shown). */
  avisar(resultado: Resultado, mensaje: string, filas?: F): void;
  /** Reads the list again and shows it, as a load (the server's truth after an unknown outcome). */
  verdad(): Promise<void>;
}

/**
 * The ends of one wholesale write: accepted with the list read again (a caveat when it cannot
 * be), refused with its text, unknown told as unknown; a repeat before the truth is refused.
 */
export function manejoMayoreo<F>(t: TextosEscritura, s: SalidaEscritura<F>): ManejoEscritura<unknown> {
  return {
    aceptada: async () => {
      const filas = await s.releer();
      if (filas === undefined) s.avisar('advertencia', `${t.hecho} ${t.sinLista ?? 'No se pudo actualizar la lista.'}`);
      else s.avisar('aceptado', t.enLaLinea ? '' : t.hecho, filas);
    },
    rechazada: (r) => s.avisar('rechazado', typeof t.negado === 'string' ? t.negado : t.negado(r)),
    desconocida: (esperando) => s.avisar('desconocido', mensajeDesconocido(t.accion, esperando)),
    verdad: () => s.verdad(),
    enEspera: () => s.avisar('rechazado', MENSAJE_EN_ESPERA),
  };
}

/** A refusal by an error status, not by the server's own "no". */
export const esError = (r: Rechazada): boolean => r.status !== undefined;
