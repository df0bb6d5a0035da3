import { ruta } from '../../../platform/http';
import type { Leido } from '../../../platform/resultado';
import { esObjeto, RespuestaInvalida, type Json } from '../../../utils/json_tipos';
import { lectura } from '../../peticiones';

/** Product code look-ups on the warehouse server: every answer in 200–299 is read; a refusal fails. */
export class ProductosProvider {
  /** The rows of the code's products; an answer without a body is none. */
  getCodigoProducto(codigo: string): Promise<Leido<unknown[]>> {
    return lectura(ruta`/codigos/${codigo}`, (r) => {
      if (r.data === null) return [];
      if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return r.data as unknown[];
    });
  }

  /** The server's object unchanged (the caller reads "codigoproducto" and "cantidad"). */
  getCodigoProductoCantidad(codigo: string): Promise<Leido<Json>> {
    return lectura(ruta`/getCodigoProductoCantidad/${codigo}`, (r) => {
      if (esObjeto(r.data)) return r.data;
      throw new RespuestaInvalida('se esperaba un objeto');
    });
  }
}
