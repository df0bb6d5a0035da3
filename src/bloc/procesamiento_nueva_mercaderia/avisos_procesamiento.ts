import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import { MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../platform/bloc';
import type { LecturaFallida, Rechazada } from '../../platform/resultado';
import type { ErroresBloc } from '../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../core/errores/errores_event';

/** The text of a failed read or a refusal: the server's "message", else the connection text. */
export const textoDeFallo = (f: LecturaFallida | Rechazada): string => f.mensaje ?? MENSAJE_SIN_CONEXION;

/** A failed read, told in red by the shell's frame. */
export function avisarFallo(errores: ErroresBloc, f: LecturaFallida): void {
  errores.add(new SetErrorEvent(textoDeFallo(f)));
}

/**
 * How these screens, which play no sound, tell a write's refusal, a write without answer and a
 * repeat made before its truth is back: through the application-wide messages. A refusal with
 * an error status tells the server's text; the server's plain no (`noAceptada`), a warning.
 * `alTerminar` runs first in each case (the machine leaves its "under way" state).
 */
export function avisosEscritura(errores: ErroresBloc, accion: string, o: { noAceptada?: string; alTerminar?: () => void } = {}) {
  const fin = o.alTerminar ?? (() => undefined);
  return {
    rechazada: (r: Rechazada) => {
      fin();
      errores.add(r.status === undefined && o.noAceptada !== undefined ? new SetAdvertenciaEvent(o.noAceptada) : new SetErrorEvent(textoDeFallo(r)));
    },
    desconocida: (esperando: boolean) => {
      fin();
      errores.add(new SetErrorEvent(mensajeDesconocido(accion, esperando)));
    },
    enEspera: () => {
      fin();
      errores.add(new SetAdvertenciaEvent(MENSAJE_EN_ESPERA));
    },
  };
}
