import axios from 'axios';
import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { settings } from '../../../config/settings';
import { ruta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';

function registrarFallo(e: unknown): void {
  if (axios.isAxiosError(e)) log().debug(textoFallo(e));
  else log().error(textoFallo(e));
}

/** The choices of database a device may use, and the change of its own. */
export class ConfiguracionGeneralProvider {
  readonly configDev = new ConfigDev();
  readonly configuracion = ConfiguracionApp.get();

  /** The choices offered; an answer without a body is an empty list. */
  async getConfiguracionGeneral(): Promise<unknown[]> {
    try {
      const r = await clientePrimeraGeneracion().get(urlPrimeraGeneracion('/config/quivra', this.configDev));
      if (r.data === null) return [];
      if (!Array.isArray(r.data)) throw new Error('La respuesta de config/quivra no es una lista');
      return r.data;
    } catch (e) {
      registrarFallo(e);
      throw e;
    }
  }

  /** True only when the configuration service stored the choice (200 and a list). */
  async patchConfiguracionGeneral(
    idDispositivo: string,
    dataBaseName: string,
    dataBaseHost: string,
    dataBasePort: string,
    sucursal: string,
  ): Promise<boolean> {
    const url = `http://${this.configDev.host}:${settings.configPort}${ruta`/sucursales/${sucursal}/config/quivra/dispositivos/${idDispositivo}`}`;
    try {
      const r = await clientePrimeraGeneracion().patch(url, { dataBaseName, dataBaseHost, dataBasePort });
      if (!Array.isArray(r.data)) throw new Error('La respuesta de la configuracion no es una lista');
      return r.status === 200;
    } catch (e) {
      registrarFallo(e);
      return false;
    }
  }
}
