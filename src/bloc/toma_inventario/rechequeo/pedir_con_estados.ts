/**
 * The one road of every recheck machine: its loading state, then the call's answer as a
 * success or, on a failure, the failure's text handed to `alFallar` before the error state.
 */
export async function pedirConEstados<S, T>(
  emit: (s: S) => void,
  cargando: S,
  llamada: () => Promise<T>,
  exito: (respuesta: T) => S,
  error: () => S,
  alFallar?: (texto: string) => void,
): Promise<void> {
  emit(cargando);
  let respuesta: T;
  try {
    respuesta = await llamada();
  } catch (e) {
    alFallar?.(String(e));
    emit(error());
    return;
  }
  emit(exito(respuesta));
}
