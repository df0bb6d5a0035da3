import { RegresarApi } from '../../Providers/Solicitudes/regresar_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import type { Json } from '../../../utils/json_tipos';

export class RegresarRepository {
  constructor(private readonly api: RegresarApi = new RegresarApi()) {}

  async getListaProductos(): Promise<Json[]> {
    try {
      return await this.api.getProductosRegresar();
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }

  /** false as well when the return could not be sent at all. */
  async postEscanearProducto(codigo: string, solicitudId: string, solicitudDetalleId: string): Promise<boolean> {
    try {
      return await this.api.postRegresarProducto(codigo, solicitudId, solicitudDetalleId);
    } catch (e) {
      log().error(textoFallo(e));
      return false;
    }
  }
}
