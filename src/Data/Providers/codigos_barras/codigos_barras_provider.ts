import { ApiToolsClient } from '../../../config/api_tools_client';
import { CustomErrorManager } from '../../custom_error_manager';
import { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';
import { lista } from '../../../utils/json_tipos';
import { TIEMPO_CONSULTA_MS } from '../tiempo_consulta';

/** Products behind a barcode, on the second-generation API. */
export class CodigosBarrasProvider {
  async obtenerListaProductoPorCodigoBarra(codigoBarra: string): Promise<ProductoPorCodigoBarra[]> {
    const errores = new CustomErrorManager();
    try {
      const r = await ApiToolsClient.get().dio.get('procesamientos-nueva-mercaderia/codigos-barra/obtenerListaProductoPorCodigoBarra', {
        params: { codigoBarra },
        timeout: TIEMPO_CONSULTA_MS,
      });
      return lista(r.data, 'productos por codigo de barra').map((p) => ProductoPorCodigoBarra.fromJson(p));
    } catch (e) {
      return errores.manipulateError(e);
    }
  }
}
