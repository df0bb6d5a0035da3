import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escribirFilas, leerLista, type Fila } from '../../peticiones';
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
  getPrestamos(): Promise<Solicitante[]> {
    return leerLista(ruta`/sucursales/${this.sucursal}/solicitudes/prestamos/${this.encargado}`, leerSolicitante);
  }

  /** An applicant's pending loan lines. */
  getProductosPrestados(vendedorId: string): Promise<LineaPrestamo[]> {
    return leerLista(
      ruta`/sucursal/${this.sucursal}/solicitudes/prestamos/${this.encargado}/entregas/${vendedorId}`,
      leerLineaPrestamo,
    );
  }

  /** Records a product handed over; the server's list, empty on a refusal. */
  postEntregarProducto(
    vendedorId: string,
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
  ): Promise<Fila[]> {
    return escribirFilas(
      ruta`/sucursal/${this.sucursal}/solicitudes/prestamos/${this.encargado}/entregas/${vendedorId}/${solicitudId}`,
      {
        solicitudDetalleId,
        macAddress: this.config.getMacAddress(),
        // The server expects the four-character text, not a JSON null.
        numeroFactura: 'null',
        vendedorId,
        codigoProducto,
      },
    );
  }
}
