import { enviar, fallar, rechazada } from '../../peticiones';

export const CONTRASENA_INCORRECTA = 'Contraseña Incorrecta';
export const ERROR_INTERNO = 'Error Interno';
export const SIN_PIN_REGISTRADO = 'Sin Pin Registrado';
export const ERROR_DE_EJECUCION = 'Error de ejecucion';

/** A 200 answer whose body is not the token's text. */
export class TokenNoValido extends Error {
  constructor() {
    super('La respuesta del ingreso no es un token');
    this.name = 'TokenNoValido';
  }
}

/**
 * A token is one word of sensible length: a page (an HTML error page, a proxy's notice) or a
 * sentence ("Error: PIN incorrecto") answered with 200 is not one, and must not let anyone in.
 */
export function esToken(v: string): boolean {
  return v.length >= 8 && v.length <= 4096 && !v.startsWith('<') && !/\s/.test(v);
}

/** The PIN check on the first-generation warehouse server. */
export class LoginApi {
  /**
   * The token on 200, "" on another success, the text of the refusal on an error status.
   * A request without any answer, or a 200 that is no token, fails. The name is accepted and
   * not sent. Only the failure's safe text is logged: never the body with the PIN.
   */
  async postLogin(_nombre: string, codigoEmpleado: string, pin: string): Promise<string> {
    const r = await enviar('post', '/login', { cuerpo: { codigoEmpleado, pin } });
    if (rechazada(r, 'post', '/login')) {
      switch (r.rechazo) {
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
    if (r.status !== 200) {
      console.debug(`Ingreso respondido con status ${r.status} sin token`);
      return '';
    }
    if (r.data === null || r.data === undefined) return '';
    if (typeof r.data !== 'string' || !esToken(r.data)) return fallar(new TokenNoValido());
    return r.data;
  }
}
