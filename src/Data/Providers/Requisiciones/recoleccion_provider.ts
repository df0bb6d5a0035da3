import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { conRespuesta, ruta, sinRespuesta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { log } from '../../../Services/logger.service';

/** The server's yes/no; no body is a no. */
function leerBooleano(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'boolean') return data;
  if (data === 'true' || data === 'false') return data === 'true';
  throw new Error('La respuesta de la proforma no es un booleano');
}

/** The picking calls of the requisitions module on the warehouse server. */
export class RecoleccionApi {
  readonly configDev = new ConfigDev();
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones/recoleccion`;
  }

  /**
   * Creates the proforma of a picked requisition. 200 gives the server's boolean; another
   * success status or a refusal gives false; no answer at all is passed on.
   */
  async postCreaProformaRecoleccion(requisicion: string): Promise<boolean> {
    const url = urlPrimeraGeneracion(this.base() + ruta`/${requisicion}/proforma`, this.configDev);
    try {
      const r = await clientePrimeraGeneracion().post(url, {
        codigoEmpleado: LoginSession.get().getCodigoEmpleado(),
      });
      if (r.status !== 200) return false;
      return leerBooleano(r.data);
    } catch (e) {
      if (conRespuesta(e)) {
        log().debug(textoFallo(e));
        return false;
      }
      if (sinRespuesta(e)) log().debug(textoFallo(e));
      else log().error(textoFallo(e));
      throw e;
    }
  }
}
