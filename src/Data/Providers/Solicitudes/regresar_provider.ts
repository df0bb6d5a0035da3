import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { aceptada, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { escritura, lista } from '../../peticiones';
import { leerLineaRegreso, type LineaRegreso } from './respuestas_prestamos';

/** Loan lines of the branch waiting to be returned, on the first-generation warehouse server. */
export class RegresarApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/solicitudes/prestamos/regresar`;
  }

  getProductosRegresar(): Promise<Lista<LineaRegreso>> {
    return lista(this.base, { leer: leerLineaRegreso });
  }

  /**
   * The return of one line, by the barcode as scanned: done only on 200, whose answer is a
   * list (another kind means the exchange went wrong, and whether it was done is not known).
   */
  postRegresarProducto(codigo: string, solicitudId: string, solicitudDetalleId: string): Promise<Escritura<true>> {
    return escritura(
      'post',
      this.base + ruta`/${codigo}`,
      (r) => {
        if (r.status !== 200) return rechazada({ status: r.status });
        if (r.data !== null && !Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
        return aceptada(true as const);
      },
      {
        cuerpo: {
          empleadoId: this.session.getCodigoEmpleado(),
          solicitudId,
          macAddress: this.config.getMacAddress(),
          solicitudDetalleId,
        },
      },
    );
  }
}
