import { ConfigDev } from '../../../config/config_dev';
import { settings } from '../../../config/settings';
import { ruta } from '../../../platform/http';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, ListaRechazada, rechazada, registrarFallo } from '../../peticiones';

/** The choices of database a device may use, and the change of its own. */
export class ConfiguracionGeneralProvider {
  readonly configDev = new ConfigDev();

  /** The choices offered; an answer without a body is an empty list. A refusal fails. */
  async getConfiguracionGeneral(): Promise<unknown[]> {
    const path = '/config/quivra';
    const r = await enviar('get', path);
    if ('rechazo' in r) return fallar(new ListaRechazada(r.rechazo, path));
    return filas(r.data, path, (v) => v);
  }

  /** True only when the configuration service stored the choice (200 and a list). */
  async patchConfiguracionGeneral(
    idDispositivo: string,
    dataBaseName: string,
    dataBaseHost: string,
    dataBasePort: string,
    sucursal: string,
  ): Promise<boolean> {
    const path = ruta`/sucursales/${sucursal}/config/quivra/dispositivos/${idDispositivo}`;
    const url = `http://${this.configDev.host}:${settings.configPort}${path}`;
    try {
      const r = await enviar('patch', path, { url, cuerpo: { dataBaseName, dataBaseHost, dataBasePort } });
      if (rechazada(r, 'patch', path)) return false;
      if (!Array.isArray(r.data)) return fallar(new RespuestaInvalida(`${path}: se esperaba una lista`));
      return r.status === 200;
    } catch (e) {
      registrarFallo(e);
      return false;
    }
  }
}
