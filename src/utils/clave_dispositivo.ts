import { ConfiguracionApp } from '../Services/configuracion.service';
import { CorvaneRegExp } from '../Services/regexp.services';

/**
 * The key the configuration service knows this device by: its advertising identifier
 * when that is a well-formed one, else its MAC address ("" when neither is known).
 */
export function claveDispositivo(config: ConfiguracionApp = ConfiguracionApp.get()): string {
  return new CorvaneRegExp().uuid.test(config._idDispositivo) ? config._idDispositivo : config._macAddress;
}
