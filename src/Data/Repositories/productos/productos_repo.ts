import { ProductosProvider } from '../../Providers/productos/productos_provider';
import { registrarFallo } from '../../peticiones';
import { lecturaFallida, leido, type Leido } from '../../../platform/resultado';
import { esObjeto, RespuestaInvalida, type Json } from '../../../utils/json_tipos';

/** Product look-ups shared by the reading machines. */
export class ProductosRepository {
  constructor(private readonly provider: ProductosProvider = new ProductosProvider()) {}

  /**
   * The product code behind a scanned code: "CodigoProducto" of the first row, "" when the
   * server knows none. A failure (no answer, a refusal, an answer that does not decode) is a
   * failure, never "no product".
   */
  async obtieneCodigoProducto(codigo: string): Promise<Leido<string>> {
    // A clearing read or a blank is not a code: nothing to ask.
    if (codigo.trim() === '') return leido('');
    const r = await this.provider.getCodigoProducto(codigo);
    if (!r.ok) return r;
    const fila = r.valor[0];
    if (fila === undefined) return leido('');
    const valor = esObjeto(fila) ? fila.CodigoProducto : null;
    if (valor === undefined) return leido('');
    if (typeof valor !== 'string') {
      registrarFallo(new RespuestaInvalida('/codigos: la primera fila no es un objeto con "CodigoProducto" de texto'));
      return lecturaFallida('invalida');
    }
    return leido(valor);
  }

  /** The code with its quantity. */
  getCodigoProductoCantidad(codigo: string): Promise<Leido<Json>> {
    return this.provider.getCodigoProductoCantidad(codigo);
  }
}
