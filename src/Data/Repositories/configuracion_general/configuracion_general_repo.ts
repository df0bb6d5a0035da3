import { ConfiguracionGeneralProvider } from '../../Providers/configuracion_general/configuracion_general_provider';
import { pasarFallo } from '../pasar_fallo';

export class ConfiguracionGeneralRepository {
  constructor(private readonly provider: ConfiguracionGeneralProvider = new ConfiguracionGeneralProvider()) {}

  obtieneParametrosConfiguracionGeneral(): Promise<unknown[]> {
    return pasarFallo(() => this.provider.getConfiguracionGeneral());
  }

  actualizaConfiguracionGeneral(
    idDispositivo: string,
    dataBaseName: string,
    dataBaseHost: string,
    dataBasePort: string,
    sucursal: string,
  ): Promise<boolean> {
    return pasarFallo(() => this.provider.patchConfiguracionGeneral(idDispositivo, dataBaseName, dataBaseHost, dataBasePort, sucursal));
  }
}
