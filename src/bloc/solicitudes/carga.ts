import { avisoDe, cargaFallida, unaVez } from '../../platform/bloc';

/**
 * `cargaFallida` for a state that tells the operator something of its own: marking it would
 * drop the outcome it carries, so that is put back.
 */
export function cargaFallidaConAviso<T extends object>(state: T): T {
  const aviso = avisoDe(state);
  cargaFallida(state);
  return aviso ? unaVez(state, aviso.resultado, aviso.mensaje) : state;
}
