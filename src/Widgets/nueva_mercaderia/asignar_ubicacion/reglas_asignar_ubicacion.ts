import { CorvaneRegExp } from '../../../Services/regexp.services';

export type ReglaAsignarUbicacion = 'producto' | 'estante' | 'sin_consulta' | 'no_valido' | 'nada';

/**
 * What a read does on the relocation tab: a product code joins the lot, a shelf code assigns
 * the lot to it. A read that is neither is refused on the device; when its product look-up got
 * no answer, it may still be a product, so the clerk is told to try again.
 */
export function reglaAsignarUbicacion(lectura: string, fallo: boolean): ReglaAsignarUbicacion {
  if (lectura === '') return 'nada';
  const patrones = new CorvaneRegExp();
  if (patrones.producto.test(lectura)) return 'producto';
  if (patrones.ubicacion.test(lectura)) return 'estante';
  return fallo ? 'sin_consulta' : 'no_valido';
}

export const mensajeCodigoNoValido = (lectura: string) => `Código no válido: ${lectura}`;
export const mensajeSinConsulta = (lectura: string) =>
  `No se pudo consultar el código ${lectura}. Revise su conexión e intente de nuevo`;
