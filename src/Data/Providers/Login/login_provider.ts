import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { conRespuesta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';

export const CONTRASENA_INCORRECTA = 'Contraseña Incorrecta';
export const ERROR_INTERNO = 'Error Interno';
export const SIN_PIN_REGISTRADO = 'Sin Pin Registrado';
export const ERROR_DE_EJECUCION = 'Error de ejecucion';

/** A 200 answer whose body is not the token's text. */
export class TokenNoValido extends Error {
  constructor() {
    super('La respuesta del ingreso no es un texto');
    this.name = 'TokenNoValido';
  }
}

/** The PIN check on the first-generation warehouse server. */
export class LoginApi {
  private readonly configDev = new ConfigDev();
  readonly config = ConfiguracionApp.get();

  /**
   * The token on 200, "" on another success, the text of the refusal on an error status.
   * A request without any answer fails. The name is accepted and not sent.
   */
  async postLogin(_nombre: string, codigoEmpleado: string, pin: string): Promise<string> {
    const url = urlPrimeraGeneracion('/login', this.configDev);
    try {
      const r = await clientePrimeraGeneracion().post(url, { codigoEmpleado, pin });
      if (r.status === 200) {
        if (r.data === null || r.data === undefined) return '';
        if (typeof r.data !== 'string') throw new TokenNoValido();
        return r.data;
      }
      console.debug(`Ingreso respondido con status ${r.status} sin token`);
      return '';
    } catch (e) {
      if (!conRespuesta(e)) throw e;
      // The failure's text names method, URL and status only: never the body with the PIN.
      log().debug(textoFallo(e));
      switch (e.response.status) {
        case 403:
          return CONTRASENA_INCORRECTA;
        case 500:
          return ERROR_INTERNO;
        case 404:
          return SIN_PIN_REGISTRADO;
        default:
          return ERROR_DE_EJECUCION;
      }
    }
  }
}
