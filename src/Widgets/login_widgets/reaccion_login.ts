/*
 * Maps the outcome of a login attempt to what the screen should do next. Failures are looked at
 * first, then the result string, which carries either a known error text or the token. The branch
 * matters just for choosing the route once a token is there.
 */
import {
  CONTRASENA_INCORRECTA,
  ERROR_DE_EJECUCION,
  ERROR_INTERNO,
  SIN_PIN_REGISTRADO,
} from '../../Data/Repositories/Login/login_repo';
import type { ListaLoginState } from '../../bloc/login_bloc/login_state';

export type Reaccion =
  { tipo: 'nada' } | { tipo: 'error'; texto: string } | { tipo: 'entrar'; ruta: 'mayoreo' | 'requisiciones' };

/**
 * The first four keys are the repository's own result strings, so a result that matches one of
 * them can index its message directly.
 */
export const MENSAJES_LOGIN = {
  [CONTRASENA_INCORRECTA]: 'Contraseña Incorrecta',
  [SIN_PIN_REGISTRADO]: 'No tiene un PIN registrado, comuniquese con RRHH',
  [ERROR_INTERNO]:
    'Error interno del servidor. Intente de nuevo; si el problema continua, comuniquese con soporte.',
  [ERROR_DE_EJECUCION]:
    'No se pudo completar el ingreso. Intente de nuevo; si el problema continua, comuniquese con soporte.',
  sinToken: 'El servidor no entrego la sesion. Intente de nuevo.',
  sinRespuesta: 'El servidor no respondio. Revise la conexion e intente de nuevo.',
  respuestaInvalida: 'El servidor dio una respuesta no valida. Intente de nuevo.',
} as const;

/** What the login screen does with one attempt's outcome: the token enters, anything else is told. */
export function reaccionLogin(s: ListaLoginState, sucursal: string): Reaccion {
  // Both failures come before the look at `resultado`: with a failure it may be undefined, which
  // would otherwise read as no attempt at all.
  if (s.fallo === 'sin_respuesta') return { tipo: 'error', texto: MENSAJES_LOGIN.sinRespuesta };
  if (s.fallo === 'respuesta_invalida') return { tipo: 'error', texto: MENSAJES_LOGIN.respuestaInvalida };
  const r = s.resultado;
  if (r === undefined) return { tipo: 'nada' };
  // A success without a token lets no one in: say so instead of leaving the dialog mute.
  if (r === '') return { tipo: 'error', texto: MENSAJES_LOGIN.sinToken };
  switch (r) {
    case CONTRASENA_INCORRECTA:
    case SIN_PIN_REGISTRADO:
    case ERROR_INTERNO:
    case ERROR_DE_EJECUCION:
      return { tipo: 'error', texto: MENSAJES_LOGIN[r] };
    // Any other non-empty string counts as the token, so a new error text in the repository needs
    // a case above. The branch is compared as an exact string: "8" goes to requisiciones.
    default:
      return { tipo: 'entrar', ruta: sucursal === '80' ? 'mayoreo' : 'requisiciones' };
  }
}
