import { ConfigDev } from '../../../config/config_dev';
import { settings } from '../../../config/settings';
import { ruta } from '../../../platform/http';
import { aceptada, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { escritura, lista } from '../../peticiones';

/** The choices of database a device may use, and the change of its own. */
export class ConfiguracionGeneralProvider {
  readonly configDev = new ConfigDev();

  /** The choices offered (a JSON null is none), or why they could not be read. */
  getConfiguracionGeneral(): Promise<Lista<unknown>> {
    return lista('/config/quivra', { leer: (v) => v });
  }

  /** Done only when the configuration service stored the choice: 200 and a list. */
  patchConfiguracionGeneral(
    idDispositivo: string,
    dataBaseName: string,
    dataBaseHost: string,
    dataBasePort: string,
    sucursal: string,
  ): Promise<Escritura<true>> {
    const path = ruta`/sucursales/${sucursal}/config/quivra/dispositivos/${idDispositivo}`;
    const url = `http://${this.configDev.host}:${settings.configPort}${path}`;
    return escritura(
      'patch',
      path,
      (r) => {
        if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
        return r.status === 200 ? aceptada(true as const) : rechazada({ status: r.status });
      },
      { url, cuerpo: { dataBaseName, dataBaseHost, dataBasePort } },
    );
  }
}
