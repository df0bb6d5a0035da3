import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { cargaFallida, cargaLograda } from '../../../platform/bloc';
import type { Leido } from '../../../platform/resultado';

/**
 * The one road of every recheck load: its loading state, then the rows as a success or, on a
 * failure, its text handed to `alFallar` before the error state. Each end reports the load.
 */
export async function pedirConEstados<S extends object, T>(
  emit: (s: S) => void,
  cargando: S,
  llamada: () => Promise<Leido<T>>,
  exito: (respuesta: T) => S,
  error: () => S,
  alFallar?: (texto: string) => void,
): Promise<void> {
  emit(cargando);
  const r = await llamada();
  if (r.ok) return emit(cargaLograda(exito(r.valor)));
  alFallar?.(r.mensaje ?? MENSAJE_SIN_CONEXION);
  emit(cargaFallida(error()));
}
