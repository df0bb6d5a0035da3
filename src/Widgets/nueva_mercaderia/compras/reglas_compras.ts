import { CorvaneRegExp } from '../../../Services/regexp.services';

/** The tab's sub-pages: the purchases, their products, storing one product. */
export type PaginaCompras = 0 | 1 | 2;

export type ReglaCompras = 'compra' | 'producto' | 'estante' | 'no_producto' | 'sin_consulta' | 'sin_info' | 'nada';

/**
 * What a read means on each sub-page: any text is a purchase number on the purchases (the
 * server decides), a product code is looked up on the products, and any text is the location
 * on the save page when the product's information is there. A read with nothing to act on
 * is refused on the device; when its product look-up got no answer it may still be a
 * product, so the clerk is told to try again.
 */
export function reglaCompras(pagina: PaginaCompras, lectura: string, fallo: boolean, conInformacion: boolean): ReglaCompras {
  if (lectura === '') return 'nada';
  if (pagina === 0) return 'compra';
  if (pagina === 1) {
    if (new CorvaneRegExp().producto.test(lectura)) return 'producto';
    return fallo ? 'sin_consulta' : 'no_producto';
  }
  return conInformacion ? 'estante' : 'sin_info';
}

export const MSG_NO_PRODUCTO = 'Escanee un producto de la lista';
export const MSG_SIN_INFO = 'Este producto no esta en la lista por favor regrese a la pagina anterior y lea otro';
export const msgGuardando = (estante: string) => `Espere: se está guardando el estante ${estante}`;
