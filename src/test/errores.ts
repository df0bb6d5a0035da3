import { ErroresBloc } from '../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../bloc/core/errores/errores_state';
import { registry } from '../platform/bloc';

/** The error texts sent to `ErroresBloc` from now on, in order (wait for its `idle()` before reading). */
export function erroresVistos(): string[] {
  const vistos: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error' && s.error !== '') vistos.push(s.error);
  });
  return vistos;
}
