import type { AxiosResponse } from 'axios';
import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import {
  conRespuesta,
  cuerpoVacio,
  ListaRechazada,
  ruta,
  sinRespuesta,
  textoFallo,
} from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import { LoginSession } from '../../../Services/login.service';
import { JsonInvalido, type Json } from '../../../utils/json_tipos';

/** A row of the bag or of a look-up, read by key. */
export type FilaBolson = Json;

/** The bag of products waiting to be put away, on the first-generation warehouse server. */
export class BolsonApi {
  private readonly configDev = new ConfigDev();
  private readonly config = ConfiguracionApp.get();

  private get sucursal(): string {
    return this.config.getSucursal();
  }

  /**
   * One request on a fresh client. A refusal that came with an answer gives an empty list;
   * no answer at all is passed on; anything else is logged as an error and passed on.
   */
  private async pedir(
    metodo: 'get' | 'post',
    path: string,
    soloCon200: boolean,
    cuerpo?: Json,
  ): Promise<FilaBolson[]> {
    const url = urlPrimeraGeneracion(path, this.configDev);
    log().debug(`${metodo.toUpperCase()} ${url}`);
    let r: AxiosResponse;
    try {
      const cliente = clientePrimeraGeneracion();
      r = metodo === 'get' ? await cliente.get(url) : await cliente.post(url, cuerpo);
    } catch (e) {
      if (conRespuesta(e)) {
        log().debug(textoFallo(e));
        // A refused read must not blank what is on screen; a refused store answers "not stored".
        if (metodo === 'get') throw new ListaRechazada(e.response.status, path);
        return [];
      }
      if (sinRespuesta(e)) log().debug(textoFallo(e));
      else log().error(textoFallo(e));
      throw e;
    }
    if (soloCon200 && r.status !== 200) return [];
    if (metodo === 'get' && r.status === 200 && cuerpoVacio(r)) {
      // No body at all is a failed answer: the rows on screen stay.
      const e = new JsonInvalido(`GET ${path}: respuesta sin cuerpo`);
      log().error(e.message);
      throw e;
    }
    if (r.data === null || r.data === undefined) return [];
    if (!Array.isArray(r.data)) {
      const e = new JsonInvalido(`${metodo.toUpperCase()} ${path}: se esperaba una lista`);
      log().error(e.message);
      throw e;
    }
    return r.data as FilaBolson[];
  }

  getListaBolson(): Promise<FilaBolson[]> {
    return this.pedir('get', ruta`/sucursales/${this.sucursal}/solicitudes/bolson`, true);
  }

  getObtieneUbicacion(codigo: string): Promise<FilaBolson[]> {
    return this.pedir('get', ruta`/sucursal/${this.sucursal}/solicitudes/bolson/producto/${codigo}`, true);
  }

  postInsertaUbicacion(
    codigoProducto: string,
    ubicacion: string,
    tipoDocumento: string,
    numeroDocumento: string,
  ): Promise<FilaBolson[]> {
    const empleado = LoginSession.get().getCodigoEmpleado();
    return this.pedir(
      'post',
      ruta`/sucursal/${this.sucursal}/solicitudes/bolson/${empleado}/${codigoProducto}/${ubicacion}`,
      false,
      {
        tipoDocumento,
        numeroDocumento,
      },
    );
  }
}
