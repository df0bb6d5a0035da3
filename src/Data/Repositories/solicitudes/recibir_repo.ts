import { RecibirApi } from '../../Providers/Solicitudes/recibir_provider';
import { pasarFallo } from '../pasar_fallo';
import type { Json } from '../../../utils/json_tipos';

/** The server's answer for an employee who has nothing left to return. */
export const SIN_PENDIENTES = 'No tiene productos pendientes que devolver';

export class RecibirRepository {
  constructor(private readonly api: RecibirApi = new RecibirApi()) {}

  /** The employee's lent products; empty when the server says nothing is pending. */
  getEscanearEmpleado(empleado: string): Promise<Json[]> {
    return pasarFallo(async () => {
      const r = await this.api.getProductosVendedor(empleado);
      const primera = r[0];
      if (!primera) throw new Error('La lista del empleado vino vacia');
      if ('info' in primera && primera.info === SIN_PENDIENTES) return [];
      return r;
    });
  }

  postEscanearProducto(empleado: string, solicitudDetalleId: string): Promise<boolean> {
    return pasarFallo(() => this.api.postDevuelveProductoVendedor(empleado, solicitudDetalleId));
  }
}
