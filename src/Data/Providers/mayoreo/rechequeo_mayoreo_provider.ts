import axios from 'axios';
import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { ruta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import { esObjeto, type Json } from '../../../utils/json_tipos';

/** A row of a wholesale answer, kept as the server sent it. */
export type FilaMayoreo = Json;

/** Recheck, invoicing and requisitions of the wholesale module. */
export class RechequeoMayoreoProvider {
  readonly configDev = new ConfigDev();
  readonly configuracion = ConfiguracionApp.get();

  private url(path: string): string {
    return urlPrimeraGeneracion(ruta`/sucursal/${this.configuracion.getSucursal()}` + path, this.configDev);
  }

  /**
   * The branches a requisition can be sent to ("sucursal", "nombreCorto"). A refusal
   * fails here as well, so that the caller can tell it from a list that is empty.
   */
  async getSucursalesRequisicionMayoreo(): Promise<FilaMayoreo[]> {
    try {
      const r = await clientePrimeraGeneracion().get(this.url('/mayoreo/requisicion/pedidos'));
      if (r.data === null) return [];
      if (!Array.isArray(r.data) || !r.data.every(esObjeto)) throw new Error('La lista de sucursales no es una lista de filas');
      return r.data;
    } catch (e) {
      if (axios.isAxiosError(e)) log().debug(textoFallo(e));
      else log().error(textoFallo(e));
      throw e;
    }
  }
}
