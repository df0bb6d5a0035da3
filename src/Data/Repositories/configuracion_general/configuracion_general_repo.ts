import { ConfiguracionGeneralProvider } from '../../Providers/configuracion_general/configuracion_general_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';

export class ConfiguracionGeneralRepository {
  constructor(private readonly provider: ConfiguracionGeneralProvider = new ConfiguracionGeneralProvider()) {}

  async obtieneParametrosConfiguracionGeneral(): Promise<unknown[]> {
    try {
      return await this.provider.getConfiguracionGeneral();
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }

  async actualizaConfiguracionGeneral(
    idDispositivo: string,
    dataBaseName: string,
    dataBaseHost: string,
    dataBasePort: string,
    sucursal: string,
  ): Promise<boolean> {
    try {
      return await this.provider.patchConfiguracionGeneral(idDispositivo, dataBaseName, dataBaseHost, dataBasePort, sucursal);
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }
}
