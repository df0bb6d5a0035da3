import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escrituraSolo200, lista } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';
import { leerFilaDevolucion, type FilaDevolucion } from './respuestas_prestamos';

/** Lent products taken back from employees, on the first-generation warehouse server. */
export class RecibirApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private base(empleado: string): string {
    return ruta`/sucursal/${this.config.getSucursal()}/solicitudes/prestamos/${this.session.getCodigoEmpleado()}/devoluciones/${empleado}`;
  }

  /** The products still lent to the employee, as the server sent them (none on another 2xx than 200). */
  getProductosVendedor(empleado: string): Promise<Lista<FilaDevolucion>> {
    return lista(this.base(empleado), { leer: leerFilaDevolucion });
  }

  /** One unit of a loan line back; done only on 200. */
  postDevuelveProductoVendedor(empleado: string, solicitudDetalleId: string): Promise<Escritura<true>> {
    return escrituraSolo200('post', this.base(empleado) + ruta`/${solicitudDetalleId}`, { cantidadEntrada: 1 });
  }
}
