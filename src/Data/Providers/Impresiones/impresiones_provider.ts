import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { conRespuesta, ruta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import { esObjeto } from '../../../utils/json_tipos';

/**
 * The server refused a print job (a status outside 200–299). It is a failure, so no
 * caller can take a refused print for a printed one.
 */
export class ImpresionRechazada extends Error {
  constructor(
    readonly status: number,
    readonly detalle: string,
  ) {
    super(`No se pudo imprimir: ${detalle}`);
    this.name = 'ImpresionRechazada';
  }
}

/** Print jobs by report name: the warehouse server renders and prints them. */
export class ImpresionApi {
  readonly configDev = new ConfigDev();
  readonly configuracion = ConfiguracionApp.get();

  /** Sends the job; the answer's array is handed back unchanged. */
  async postImpresion(reporte: string, parametros: readonly string[]): Promise<unknown[]> {
    // Branch and device identity are read at the moment of each call.
    const url = urlPrimeraGeneracion(ruta`/v2/sucursal/${this.configuracion.getSucursal()}/impresiones/${reporte}`, this.configDev);
    const trabajo = {
      impresionParams: [...parametros],
      macAddress: this.configuracion.getMacAddress(),
      uuid: this.configuracion.getIdDispositivo(),
    };
    let respuesta;
    try {
      respuesta = await clientePrimeraGeneracion().post(url, trabajo);
    } catch (e) {
      if (conRespuesta(e)) {
        log().debug(textoFallo(e));
        const body: unknown = e.response.data;
        const mensaje = esObjeto(body) && typeof body.message === 'string' && body.message !== '' ? body.message : `Http status error [${e.response.status}]`;
        throw new ImpresionRechazada(e.response.status, mensaje);
      }
      throw e;
    }
    if (respuesta.status !== 200) return [];
    if (respuesta.data === null) return [];
    if (!Array.isArray(respuesta.data)) throw new Error(`La respuesta de la impresion ${reporte} no es una lista`);
    return respuesta.data;
  }
}
