import { ConfigDev } from '../../../config/config_dev';
import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import type { Json } from '../../../utils/json_tipos';
import { enviar, filas, listaSolo200 } from './respuestas_prestamos';

/** Loans handed to employees, on the first-generation warehouse server. */
export class PrestamosApi {
  private readonly configDev = new ConfigDev();
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get sucursal(): string {
    return this.config.getSucursal();
  }
  private get encargado(): string {
    return this.session.getCodigoEmpleado();
  }

  /** The branch's applicants. */
  getPrestamos(): Promise<Json[]> {
    return listaSolo200(
      this.configDev,
      ruta`/sucursales/${this.sucursal}/solicitudes/prestamos/${this.encargado}`,
    );
  }

  /** An applicant's pending loan lines. */
  getProductosPrestados(vendedorId: string): Promise<Json[]> {
    return listaSolo200(
      this.configDev,
      ruta`/sucursal/${this.sucursal}/solicitudes/prestamos/${this.encargado}/entregas/${vendedorId}`,
    );
  }

  /** Records a product handed over; the server's list, empty on a refusal. */
  async postEntregarProducto(
    vendedorId: string,
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
  ): Promise<Json[]> {
    const path = ruta`/sucursal/${this.sucursal}/solicitudes/prestamos/${this.encargado}/entregas/${vendedorId}/${solicitudId}`;
    const r = await enviar(this.configDev, 'post', path, {
      solicitudDetalleId,
      macAddress: this.config.getMacAddress(),
      // The server expects the four-character text, not a JSON null.
      numeroFactura: 'null',
      vendedorId,
      codigoProducto,
    });
    if ('rechazo' in r) return [];
    return filas(r.data, path);
  }
}
