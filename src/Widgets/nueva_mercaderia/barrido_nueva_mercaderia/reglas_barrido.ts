import { CorvaneRegExp } from '../../../Services/regexp.services';

export type ReglaBarrido = 'nada' | 'estante' | 'producto';

/**
 * What a read does on the sweep tab: a shelf code gives the whole list that shelf; anything
 * else goes to the server as a product, as it was read (the server knows the product behind it).
 */
export function reglaBarrido(lectura: string): ReglaBarrido {
  if (lectura === '') return 'nada';
  return new CorvaneRegExp().ubicacion.test(lectura) ? 'estante' : 'producto';
}
