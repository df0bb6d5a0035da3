import axios from 'axios';
import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { ruta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import { esObjeto, type Json } from '../../../utils/json_tipos';

/** Product code look-ups on the warehouse server. */
export class ProductosProvider {
  readonly configDev = new ConfigDev();
  readonly configuracion = ConfiguracionApp.get();

  /** Rows that carry "CodigoProducto"; an answer without a body is an empty list. */
  async getCodigoProducto(codigo: string): Promise<unknown[]> {
    return this.pedir(ruta`/codigos/${codigo}`, (data) => {
      if (data === null) return [];
      if (!Array.isArray(data)) throw new Error('La respuesta de codigos no es una lista');
      return data;
    });
  }

  /** The server's object unchanged (the caller reads "codigoproducto" and "cantidad"). */
  async getCodigoProductoCantidad(codigo: string): Promise<Json> {
    return this.pedir(ruta`/getCodigoProductoCantidad/${codigo}`, (data) => {
      if (!esObjeto(data)) throw new Error('La respuesta de getCodigoProductoCantidad no es un objeto');
      return data;
    });
  }

  private async pedir<T>(path: string, leer: (data: unknown) => T): Promise<T> {
    try {
      const r = await clientePrimeraGeneracion().get(urlPrimeraGeneracion(path, this.configDev));
      return leer(r.data);
    } catch (e) {
      if (axios.isAxiosError(e)) log().debug(textoFallo(e));
      else log().error(textoFallo(e));
      throw e;
    }
  }
}
