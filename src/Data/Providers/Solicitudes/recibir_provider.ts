import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { enviar, escribirSolo200, exigirCuerpo, filas, rechazada } from '../../peticiones';
import { leerFilaDevolucion, type FilaDevolucion } from './respuestas_prestamos';

/** Lent products taken back from employees, on the first-generation warehouse server. */
export class RecibirApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private base(empleado: string): string {
    return ruta`/sucursal/${this.config.getSucursal()}/solicitudes/prestamos/${this.session.getCodigoEmpleado()}/devoluciones/${empleado}`;
  }

  /** The products still lent to the employee, as the server sent them; empty on a refusal. */
  async getProductosVendedor(empleado: string): Promise<FilaDevolucion[]> {
    const path = this.base(empleado);
    const r = await enviar('get', path);
    if (rechazada(r, 'get', path) || r.status !== 200) return [];
    exigirCuerpo(r, path);
    return filas(r.data, path, leerFilaDevolucion);
  }

  /** One unit of a loan line back; true only when the server answered 200. */
  postDevuelveProductoVendedor(empleado: string, solicitudDetalleId: string): Promise<boolean> {
    return escribirSolo200(this.base(empleado) + ruta`/${solicitudDetalleId}`, { cantidadEntrada: 1 });
  }
}
