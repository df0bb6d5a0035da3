/*
 * Reads and updates the general configuration through `ConfiguracionGeneralProvider`, without
 * interpreting either answer.
 */
import { ConfiguracionGeneralProvider } from '../../Providers/configuracion_general/configuracion_general_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

export class ConfiguracionGeneralRepository {
  constructor(private readonly provider: ConfiguracionGeneralProvider = new ConfiguracionGeneralProvider()) {}

  /**
   * The rows are typed `unknown`: callers must check their shape before using a field.
   */
  obtieneParametrosConfiguracionGeneral(): Promise<Lista<unknown>> {
    return this.provider.getConfiguracionGeneral();
  }

  /**
   * All five values are strings, the port included, so the compiler cannot catch two of them
   * swapped.
   */
  actualizaConfiguracionGeneral(
    idDispositivo: string,
    dataBaseName: string,
    dataBaseHost: string,
    dataBasePort: string,
    sucursal: string,
  ): Promise<Escritura<true>> {
    return this.provider.patchConfiguracionGeneral(idDispositivo, dataBaseName, dataBaseHost, dataBasePort, sucursal);
  }
}
