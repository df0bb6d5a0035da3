import { RegresarApi } from '../../Providers/Solicitudes/regresar_provider';
import { registrarFallo } from '../../peticiones';
import { sinRespuesta } from '../../../platform/http';
import { pasarFallo } from '../pasar_fallo';
import type { Json } from '../../../utils/json_tipos';

export class RegresarRepository {
  constructor(private readonly api: RegresarApi = new RegresarApi()) {}

  getListaProductos(): Promise<Json[]> {
    return pasarFallo(() => this.api.getProductosRegresar());
  }

  /** false as well when the return could not be sent at all. */
  async postEscanearProducto(codigo: string, solicitudId: string, solicitudDetalleId: string): Promise<boolean> {
    try {
      return await this.api.postRegresarProducto(codigo, solicitudId, solicitudDetalleId);
    } catch (e) {
      registrarFallo(e);
      // Without an answer the return may have been recorded: the machine must not call it refused.
      if (sinRespuesta(e)) throw e;
      return false;
    }
  }
}
