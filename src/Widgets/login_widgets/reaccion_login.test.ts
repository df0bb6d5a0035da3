/*
 * Pins down two pure functions of the login screen with tables of cases. The first turns an
 * attempt's state and the branch into a reaction: nothing, an error text or a route. The second
 * formats an instant as local date and time. Neither needs a rendered component, so the expected
 * values are compared directly.
 */
import { ListaLoginState } from '../../bloc/login_bloc/login_state';
import { fechaLocal } from './widget_info_login';
import { MENSAJES_LOGIN, reaccionLogin, type Reaccion } from './reaccion_login';

describe('reaccionLogin', () => {
  // Each row gives the title, the attempt's state, the branch and the expected reaction. Several
  // error rows use branch "80", the one with a route of its own, to show that an error wins over
  // the branch.
  it.each<[string, ListaLoginState, string, Reaccion]>([
    ['nothing before any attempt', new ListaLoginState(), '04', { tipo: 'nada' }],
    [
      'a token on branch "80" opens wholesale',
      new ListaLoginState('tk-1', 1),
      '80',
      { tipo: 'entrar', ruta: 'mayoreo' },
    ],
    [
      'a token on branch "04" opens requisitions',
      new ListaLoginState('tk-1', 1),
      '04',
      { tipo: 'entrar', ruta: 'requisiciones' },
    ],
    [
      'a token on branch "00" opens requisitions',
      new ListaLoginState('tk-1', 1),
      '00',
      { tipo: 'entrar', ruta: 'requisiciones' },
    ],
    [
      'a token on branch "8" is not "80"',
      new ListaLoginState('tk-1', 1),
      '8',
      { tipo: 'entrar', ruta: 'requisiciones' },
    ],
    [
      'a wrong PIN',
      new ListaLoginState('Contraseña Incorrecta', 1),
      '04',
      { tipo: 'error', texto: 'Contraseña Incorrecta' },
    ],
    [
      'no PIN registered',
      new ListaLoginState('Sin Pin Registrado', 1),
      '04',
      { tipo: 'error', texto: 'No tiene un PIN registrado, comuniquese con RRHH' },
    ],
    [
      'an internal error never enters',
      new ListaLoginState('Error Interno', 1),
      '80',
      { tipo: 'error', texto: MENSAJES_LOGIN['Error Interno'] },
    ],
    [
      'an execution error never enters',
      new ListaLoginState('Error de ejecucion', 1),
      '80',
      { tipo: 'error', texto: MENSAJES_LOGIN['Error de ejecucion'] },
    ],
    [
      'a success without a token never enters',
      new ListaLoginState('', 1),
      '80',
      { tipo: 'error', texto: MENSAJES_LOGIN.sinToken },
    ],
    [
      'no answer',
      new ListaLoginState(undefined, 1, 'sin_respuesta'),
      '04',
      { tipo: 'error', texto: MENSAJES_LOGIN.sinRespuesta },
    ],
    [
      'an answer that is no token',
      new ListaLoginState(undefined, 1, 'respuesta_invalida'),
      '04',
      { tipo: 'error', texto: MENSAJES_LOGIN.respuestaInvalida },
    ],
  ])('%s', (_caso, estado, sucursal, reaccion) => {
    // The whole object is compared, so an error that also carried a route would fail.
    expect(reaccionLogin(estado, sucursal)).toEqual(reaccion);
  });

  it('gives every message a Spanish text of its own', () => {
    const textos = Object.values(MENSAJES_LOGIN);
    // A Set drops repeated texts, so its size equals the list's length just when no two messages
    // are the same.
    expect(new Set(textos).size).toBe(textos.length);
    for (const t of textos) expect(t.trim()).not.toBe('');
  });
});

describe('fechaLocal', () => {
  // The instants are given in UTC and shown six hours earlier: 20:30 becomes 02:30 PM, and 05:59
  // falls back to 11:59 PM of the day before. Hours 0 and 12 must both read 12, told apart by AM
  // and PM.
  it.each([
    ['afternoon, with the zone six hours behind UTC', '2024-03-05T20:30:00Z', '2024-03-05 02:30 PM'],
    [
      'just after midnight local time, the day before in the zone',
      '2024-03-06T05:59:00Z',
      '2024-03-05 11:59 PM',
    ],
    ['the morning', '2024-12-31T15:05:00Z', '2024-12-31 09:05 AM'],
    ['midnight reads 12', '2024-07-01T06:00:00Z', '2024-07-01 12:00 AM'],
    ['noon', '2024-07-01T18:07:00Z', '2024-07-01 12:07 PM'],
  ])('%s', (_caso, iso, texto) => {
    // The Z in each instant fixes it in UTC, so the result does not depend on the time zone of the
    // machine running the tests.
    expect(fechaLocal(new Date(iso))).toBe(texto);
  });
});
