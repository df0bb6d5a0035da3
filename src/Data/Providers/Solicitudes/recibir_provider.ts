import { ConfigDev } from '../../../config/config_dev';
import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import type { Json } from '../../../utils/json_tipos';
import { enviar, filas } from './respuestas_prestamos';

/** Lent products taken back from employees, on the first-generation warehouse server. */
export class RecibirApi {
  private readonly configDev = new ConfigDev();
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private base(empleado: string): string {
    return ruta`/sucursal/${this.config.getSucursal()}/solicitudes/prestamos/${this.session.getCodigoEmpleado()}/devoluciones/${empleado}`;
  }

  /** The products still lent to the employee, as the server sent them. */
  async getProductosVendedor(empleado: string): Promise<Json[]> {
    const path = this.base(empleado);
    const r = await enviar(this.configDev, 'get', path);
    if ('rechazo' in r || r.status !== 200) return [];
    return filas(r.data, path);
  }

  /** One unit of a loan line back; true only when the server answered 200. */
  async postDevuelveProductoVendedor(empleado: string, solicitudDetalleId: string): Promise<boolean> {
    const r = await enviar(this.configDev, 'post', this.base(empleado) + ruta`/${solicitudDetalleId}`, {
      cantidadEntrada: 1,
    });
    return !('rechazo' in r) && r.status === 200;
  }
}
