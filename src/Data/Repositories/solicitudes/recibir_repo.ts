import { RecibirApi } from '../../Providers/Solicitudes/recibir_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import type { Json } from '../../../utils/json_tipos';

/** The server's answer for an employee who has nothing left to return. */
export const SIN_PENDIENTES = 'No tiene productos pendientes que devolver';

export class RecibirRepository {
  constructor(private readonly api: RecibirApi = new RecibirApi()) {}

  /** The employee's lent products; empty when the server says nothing is pending. */
  async getEscanearEmpleado(empleado: string): Promise<Json[]> {
    try {
      const r = await this.api.getProductosVendedor(empleado);
      const primera = r[0];
      if (!primera) throw new Error('La lista del empleado vino vacia');
      if (primera.info === SIN_PENDIENTES) return [];
      return r;
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }

  async postEscanearProducto(empleado: string, solicitudDetalleId: string): Promise<boolean> {
    try {
      return await this.api.postDevuelveProductoVendedor(empleado, solicitudDetalleId);
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }
}
