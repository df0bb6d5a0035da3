import { citaLectura } from '../../../utils/texto';
import { CorvaneRegExp } from '../../../Services/regexp.services';

export const PROMPT_GUARDAR = 'Escanee Codigo';

export type ReglaGuardar = 'producto' | 'ubicacion' | 'otra' | 'nada';

/**
 * What a read does on the bag tab. A product code has hyphens and a location cannot, so
 * no read is both. The prompt and the clearing read do nothing.
 */
export function reglaGuardar(leido: string): ReglaGuardar {
  if (leido === '' || leido === PROMPT_GUARDAR) return 'nada';
  const patrones = new CorvaneRegExp();
  if (patrones.producto.test(leido)) return 'producto';
  if (patrones.ubicacion.test(leido)) return 'ubicacion';
  return 'otra';
}

export const mensajeGuardado = (codigoProducto: string) => `Estante del producto: ${codigoProducto} guardado ✅`;
export const MENSAJE_SIN_PRODUCTO = 'Escanee primero un producto del bolsón';
export const mensajeCodigoNoValido = (leido: string) => `Código no válido: ${citaLectura(leido)}. Escanee un producto o una ubicación`;
