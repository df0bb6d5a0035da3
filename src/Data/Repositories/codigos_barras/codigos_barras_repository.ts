/*
 * Looks up the products behind a scanned barcode through `CodigosBarrasProvider`. The answer is a
 * list, so the caller has to cope with several matches or none.
 */
import { CodigosBarrasProvider } from '../../Providers/codigos_barras/codigos_barras_provider';
import type { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';
import type { Lista } from '../../../platform/resultado';

export class CodigosBarrasRepository {
  constructor(private readonly provider: CodigosBarrasProvider = new CodigosBarrasProvider()) {}

  obtenerListaProductoPorCodigoBarra(codigoBarra: string): Promise<Lista<ProductoPorCodigoBarra>> {
    return this.provider.obtenerListaProductoPorCodigoBarra(codigoBarra);
  }
}
