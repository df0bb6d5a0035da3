import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { enviar, filas, leerLista, rechazada } from '../../peticiones';
import { leerLineaRegreso, type LineaRegreso } from './respuestas_prestamos';

/** Loan lines of the branch waiting to be returned, on the first-generation warehouse server. */
export class RegresarApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/solicitudes/prestamos/regresar`;
  }

  getProductosRegresar(): Promise<LineaRegreso[]> {
    return leerLista(this.base, leerLineaRegreso);
  }

  /** The return of one line, by the barcode as scanned; true only when the server answered 200. */
  async postRegresarProducto(
    codigo: string,
    solicitudId: string,
    solicitudDetalleId: string,
  ): Promise<boolean> {
    const path = this.base + ruta`/${codigo}`;
    const r = await enviar('post', path, {
      cuerpo: {
        empleadoId: this.session.getCodigoEmpleado(),
        solicitudId,
        macAddress: this.config.getMacAddress(),
        solicitudDetalleId,
      },
    });
    if (rechazada(r, 'post', path) || r.status !== 200) return false;
    // The answer is a list; another kind means the exchange went wrong.
    filas(r.data, path);
    return true;
  }
}
