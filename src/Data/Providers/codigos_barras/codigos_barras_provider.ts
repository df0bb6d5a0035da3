/*
 * Asks the API for the products that carry one barcode, sent as a query parameter, and turns each
 * row of the answer into a model object.
 */
import { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';
import type { Lista } from '../../../platform/resultado';
import { lista } from '../../../utils/json_tipos';
import { lecturaApi } from '../../peticiones_api';

/** Products behind a barcode, on the second-generation API. */
export class CodigosBarrasProvider {
  obtenerListaProductoPorCodigoBarra(codigoBarra: string): Promise<Lista<ProductoPorCodigoBarra>> {
    // This `lista` checks that the decoded answer is a list; it is not the request helper of the
    // same name in `peticiones`.
    return lecturaApi('GET', 'procesamientos-nueva-mercaderia/codigos-barra/obtenerListaProductoPorCodigoBarra', (d) =>
      lista(d, 'productos por codigo de barra').map((p) => ProductoPorCodigoBarra.fromJson(p)),
    { params: { codigoBarra } });
  }
}
