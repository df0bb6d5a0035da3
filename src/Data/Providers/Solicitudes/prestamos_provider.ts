import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { lista, respuestaEscritura } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';
import { leerLineaPrestamo, leerSolicitante, type LineaPrestamo, type Solicitante } from './respuestas_prestamos';

/** Loans handed to employees, on the first-generation warehouse server. */
export class PrestamosApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get sucursal(): string {
    return this.config.getSucursal();
  }
  private get encargado(): string {
    return this.session.getCodigoEmpleado();
  }

  /** The branch's applicants. */
  getPrestamos(): Promise<Lista<Solicitante>> {
    return lista(ruta`/sucursales/${this.sucursal}/solicitudes/prestamos/${this.encargado}`, { leer: leerSolicitante });
  }

  /** An applicant's pending loan lines. */
  getProductosPrestados(vendedorId: string): Promise<Lista<LineaPrestamo>> {
    return lista(ruta`/sucursal/${this.sucursal}/solicitudes/prestamos/${this.encargado}/entregas/${vendedorId}`, {
      leer: leerLineaPrestamo,
    });
  }

  /**
   * Records a product handed over: the first row's "registroConfirmado" (undefined when it has
   * none); an answer without rows is the server's no.
   */
  postEntregarProducto(
    vendedorId: string,
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
  ): Promise<Escritura<unknown>> {
    return respuestaEscritura(
      'post',
      ruta`/sucursal/${this.sucursal}/solicitudes/prestamos/${this.encargado}/entregas/${vendedorId}/${solicitudId}`,
      {
        solicitudDetalleId,
        macAddress: this.config.getMacAddress(),
        // The server expects the four-character text, not a JSON null.
        numeroFactura: 'null',
        vendedorId,
        codigoProducto,
      },
      'registroConfirmado',
    );
  }
}
