import { RecibirApi } from '../../Providers/Solicitudes/recibir_provider';
import type { Json } from '../../../utils/json_tipos';
import { lecturaFallida, leido, type Escritura, type Lista } from '../../../platform/resultado';
import { log } from '../../../Services/logger.service';

/** The server's answer for an employee who has nothing left to return. */
export const SIN_PENDIENTES = 'No tiene productos pendientes que devolver';

export class RecibirRepository {
  constructor(private readonly api: RecibirApi = new RecibirApi()) {}

  /**
   * The employee's lent products; none when the server says nothing is pending. An answer
   * without rows says neither and is a failure.
   */
  async getEscanearEmpleado(empleado: string): Promise<Lista<Json>> {
    const r = await this.api.getProductosVendedor(empleado);
    if (!r.ok) return r;
    const primera = r.valor[0];
    if (!primera) {
      log().error('La lista del empleado vino vacia');
      return lecturaFallida('invalida');
    }
    if ('info' in primera && primera.info === SIN_PENDIENTES) return leido([]);
    return r;
  }

  postEscanearProducto(empleado: string, solicitudDetalleId: string): Promise<Escritura<true>> {
    return this.api.postDevuelveProductoVendedor(empleado, solicitudDetalleId);
  }
}
