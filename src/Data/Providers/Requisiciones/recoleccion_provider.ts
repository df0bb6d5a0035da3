import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, rechazada } from '../../peticiones';

/** The server's yes/no; no body is a no. */
function leerBooleano(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'boolean') return data;
  if (data === 'true' || data === 'false') return data === 'true';
  return fallar(new RespuestaInvalida('La respuesta de la proforma no es un booleano'));
}

/** The picking calls of the requisitions module on the warehouse server. */
export class RecoleccionApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones/recoleccion`;
  }

  /**
   * Creates the proforma of a picked requisition. 200 gives the server's boolean; another
   * success status or a refusal gives false; no answer at all is passed on.
   */
  async postCreaProformaRecoleccion(requisicion: string): Promise<boolean> {
    const path = this.base() + ruta`/${requisicion}/proforma`;
    const r = await enviar('post', path, { cuerpo: { codigoEmpleado: LoginSession.get().getCodigoEmpleado() } });
    if (rechazada(r, 'post', path) || r.status !== 200) return false;
    return leerBooleano(r.data);
  }
}
