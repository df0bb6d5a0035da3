import { ProductosProvider } from '../../Providers/productos/productos_provider';
import { registrarFallo } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';
import { esObjeto, RespuestaInvalida, type Json } from '../../../utils/json_tipos';

/** Product look-ups shared by the reading machines. */
export class ProductosRepository {
  /** Whether the last `obtieneCodigoProducto` of this instance failed. */
  ultimaConsultaFallida = false;

  constructor(private readonly provider: ProductosProvider = new ProductosProvider()) {}

  /**
   * The product code behind a scanned code: "CodigoProducto" of the first row. Never
   * fails: every failure is logged and gives "", which callers read as "no product".
   * `ultimaConsultaFallida` then tells a failure (no answer, a refusal, an answer that does
   * not decode) from a code the server does not know, which also gives "".
   */
  async obtieneCodigoProducto(codigo: string): Promise<string> {
    this.ultimaConsultaFallida = false;
    // A clearing read or a blank is not a code: nothing to ask.
    if (codigo.trim() === '') return '';
    let filas: unknown[];
    try {
      filas = await this.provider.getCodigoProducto(codigo);
      const fila = filas[0];
      if (fila === undefined) return '';
      if (!esObjeto(fila)) throw new RespuestaInvalida('/codigos: la primera fila no es un objeto');
      const valor = fila.CodigoProducto;
      if (valor === undefined) return '';
      if (typeof valor !== 'string') throw new RespuestaInvalida('/codigos: "CodigoProducto" no es texto');
      return valor;
    } catch (e) {
      registrarFallo(e);
      this.ultimaConsultaFallida = true;
      return '';
    }
  }

  /** The code with its quantity; a failure is logged and passed on. */
  getCodigoProductoCantidad(codigo: string): Promise<Json> {
    return pasarFallo(() => this.provider.getCodigoProductoCantidad(codigo));
  }
}
