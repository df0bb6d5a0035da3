import { ruta } from '../../../platform/http';
import { esObjeto, RespuestaInvalida, type Json } from '../../../utils/json_tipos';
import { enviar, fallar, filas, ListaRechazada } from '../../peticiones';

/** A GET whose every answer in 200–299 is read by `leer`; a refusal fails. */
async function leer<T>(path: string, leerCuerpo: (data: unknown) => T): Promise<T> {
  const r = await enviar('get', path);
  if ('rechazo' in r) fallar(new ListaRechazada(r.rechazo, path));
  return leerCuerpo(r.data);
}

/** Product code look-ups on the warehouse server. */
export class ProductosProvider {
  /** The rows of the code's products; an answer without a body is an empty list. */
  getCodigoProducto(codigo: string): Promise<unknown[]> {
    const path = ruta`/codigos/${codigo}`;
    return leer(path, (data) => filas(data, path, (v) => v));
  }

  /** The server's object unchanged (the caller reads "codigoproducto" and "cantidad"). */
  getCodigoProductoCantidad(codigo: string): Promise<Json> {
    const path = ruta`/getCodigoProductoCantidad/${codigo}`;
    return leer(path, (data) => {
      if (esObjeto(data)) return data;
      return fallar(new RespuestaInvalida(`${path}: se esperaba un objeto`));
    });
  }
}
