import { CodigosBarrasProvider } from '../../Providers/codigos_barras/codigos_barras_provider';
import type { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';

export class CodigosBarrasRepository {
  constructor(private readonly provider: CodigosBarrasProvider = new CodigosBarrasProvider()) {}

  /** The provider's list; any failure is thrown as its text. */
  async obtenerListaProductoPorCodigoBarra(codigoBarra: string): Promise<ProductoPorCodigoBarra[]> {
    try {
      return await this.provider.obtenerListaProductoPorCodigoBarra(codigoBarra);
    } catch (e) {
      throw String(e);
    }
  }
}
