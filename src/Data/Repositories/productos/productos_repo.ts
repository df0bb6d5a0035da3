import { ProductosProvider } from '../../Providers/productos/productos_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import { pasarFallo } from '../pasar_fallo';
import { esObjeto, type Json } from '../../../utils/json_tipos';

/** Product look-ups shared by the reading machines. */
export class ProductosRepository {
  constructor(private readonly provider: ProductosProvider = new ProductosProvider()) {}

  /**
   * The product code behind a scanned code: "CodigoProducto" of the first row. Never
   * fails: every failure is logged and gives "", which callers read as "no product".
   */
  async obtieneCodigoProducto(codigo: string): Promise<string> {
    // A clearing read or a blank is not a code: nothing to ask.
    if (codigo.trim() === '') return '';
    try {
      const filas = await this.provider.getCodigoProducto(codigo);
      if (filas.length === 0) throw new Error(`Sin codigo de producto para la lectura`);
      const fila = filas[0];
      if (!esObjeto(fila)) throw new Error('La primera fila no es un objeto');
      const valor = fila.CodigoProducto;
      if (valor === undefined) return '';
      if (typeof valor !== 'string') throw new Error('"CodigoProducto" no es texto');
      return valor;
    } catch (e) {
      log().error(textoFallo(e));
      return '';
    }
  }

  /** The code with its quantity; a failure is logged and passed on. */
  getCodigoProductoCantidad(codigo: string): Promise<Json> {
    return pasarFallo(() => this.provider.getCodigoProductoCantidad(codigo));
  }
}
