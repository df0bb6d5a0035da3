// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../simulator/core';
import { LoginApi } from '../../Data/Providers/Login/login_provider';
import { LoginRepository } from '../../Data/Repositories/Login/login_repo';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { CargoPlaza, LoginSession } from '../../Services/login.service';
import fixture from '../../../simulator/fixtures/sucursales.json';
import { usarSimulador } from '../../test/simulador';
import { ListaLoginBloc } from './lista_login_bloc';
import { LoginBloc } from './login_bloc';
import { ConfigLoadEvent, ListaLoginEvent } from './login_event';
import type { ListaLoginState, ListaUsuariosState } from './login_state';

/**
 * Console output of the current test, one string per call with its arguments joined by spaces. It
 * is emptied before each test, so the checks for a leaked PIN look at that test's lines alone.
 */
let consola: string[];

/**
 * The fixture filter and the '/sucursales/04' paths further down rely on this branch, so they have
 * to change together with it.
 */
const sim = usarSimulador({ sucursal: '04' });
beforeEach(() => {
  consola = [];
  // The spies silence the console as well as record it. Arguments go through String(), so an event
  // logged whole is recorded as its own toString gives it, e.g. "ListaLoginEvent(04-01-02-0001)".
  for (const m of ['debug', 'info', 'error', 'log', 'warn'] as const)
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void consola.push(a.map(String).join(' ')));
});

/**
 * The digits 1234 don't occur in the employee code, so a log line that names the employee doesn't
 * trip the searches for the PIN.
 */
const ANA = { codigo: '04-01-02-0001', pin: '1234', nombre: 'Ana Maria Lopez' };

describe('LoginApi.postLogin', () => {
  // A null fault leaves the answer to the simulator itself; the other rows force one status or an
  // empty body. An empty 200 and a 204 both resolve to '', and a status without a text of its own
  // (401, 502) to 'Error de ejecucion'.
  it.each<[string, Fault | null, string, string]>([
    ['200 with the token as text', null, ANA.pin, 'tk-'],
    ['200 with an empty body', { path: '/login', count: 1, kind: 'empty', status: 200 }, ANA.pin, ''],
    ['204', { path: '/login', count: 1, kind: 'empty', status: 204 }, ANA.pin, ''],
    ['403', null, '0000', 'Contraseña Incorrecta'],
    ['404', { path: '/login', count: 1, kind: 'status', status: 404 }, ANA.pin, 'Sin Pin Registrado'],
    ['500', { path: '/login', count: 1, kind: 'status', status: 500 }, ANA.pin, 'Error Interno'],
    ['401', { path: '/login', count: 1, kind: 'status', status: 401 }, ANA.pin, 'Error de ejecucion'],
    ['502', { path: '/login', count: 1, kind: 'status', status: 502 }, ANA.pin, 'Error de ejecucion'],
  ])('%s', async (_caso, f, pin, esperado) => {
    if (f) sim.addFault(f);
    const r = await new LoginRepository(new LoginApi()).postLogin(ANA.nombre, ANA.codigo, pin);
    // 'tk-' marks the row whose token isn't known beforehand: there the prefix and at least one
    // more character are required, elsewhere the exact text.
    if (esperado === 'tk-') expect(r).toMatch(/^tk-./);
    else expect(r).toBe(esperado);
    const enviado = sim.received.filter((x) => x.path === '/login');
    // Comparing the whole list also proves that one request went out, so a 500 or 502 isn't
    // retried, and that the employee's name isn't sent.
    expect(enviado.map((x) => x.body)).toEqual([{ codigoEmpleado: ANA.codigo, pin }]);
    expect(consola.filter((l) => l.includes(pin))).toEqual([]);
  });

  // Unlike the error statuses above, which resolve to a text, these cases reject, so a caller
  // needs a catch for them.
  it.each<[string, Fault]>([
    ['a dropped connection', { path: '/login', count: 1, kind: 'drop' }],
    [
      'a 200 whose body is an object, not the token',
      { path: '/login', count: 1, kind: 'status', status: 200, body: { token: 'x' } },
    ],
  ])('%s fails instead of giving a result', async (_caso, f) => {
    sim.addFault(f);
    await expect(new LoginApi().postLogin(ANA.nombre, ANA.codigo, ANA.pin)).rejects.toBeDefined();
    expect(consola.filter((l) => l.includes(ANA.pin))).toEqual([]);
  });

  // No faults here: the rows pin down the simulator's own answers, on which the bloc tests below
  // depend. An employee without a PIN and an unknown one get the same text.
  it.each([
    ['the right PIN', '04-01-02-0001', '1234', /^tk-/],
    ['a wrong PIN', '04-01-02-0001', '4321', /^Contraseña Incorrecta$/],
    ['an employee without a PIN', '04-01-02-0004', '1234', /^Sin Pin Registrado$/],
    ['an unknown employee', '99-99-99-9999', '1234', /^Sin Pin Registrado$/],
    ['the employee the server always fails', '04-01-02-0005', '1111', /^Error Interno$/],
  ])('the simulator answers %s as the server does', async (_caso, codigo, pin, esperado) => {
    await expect(new LoginApi().postLogin('', codigo, pin)).resolves.toMatch(esperado);
  });
});

/**
 * Collects the states emitted after the call, so it has to run before the events are added. The
 * state the bloc already holds isn't among them.
 */
function estados<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const out: S[] = [];
  bloc.subscribe((s) => out.push(s));
  return out;
}

/**
 * The session test reads these values back: 16 as idCargo, [21, 40] as the permissions and
 * 'AML0401' as the public code.
 */
const intento = (pin: string, who = ANA) =>
  new ListaLoginEvent(
    who.nombre,
    new CargoPlaza(11, 'Bodega', 'Jefe', 16),
    who.codigo,
    [21, 40],
    pin,
    'AML0401',
  );

describe('ListaLoginBloc', () => {
  it('the same wrong PIN twice reaches the screen twice, and the session holds the refusal', async () => {
    const bloc = new ListaLoginBloc();
    const vistos = estados<ListaLoginState>(bloc);
    bloc.add(intento('0000'));
    bloc.add(intento('0000'));
    await bloc.idle();
    // Both states carry the same text and differ just in their attempt number; without it the
    // second would equal the first and be dropped.
    expect(vistos.map((s) => s.resultado)).toEqual(['Contraseña Incorrecta', 'Contraseña Incorrecta']);
    // The token field holds the refusal text here, so a filled token doesn't by itself mean that
    // the PIN was accepted.
    expect(LoginSession.get().getSession().token).toBe('Contraseña Incorrecta');
  });

  it('a good PIN fills the session with the token, the short name, permissions and post', async () => {
    const bloc = new ListaLoginBloc();
    bloc.add(intento(ANA.pin));
    await bloc.idle();
    const s = LoginSession.get();
    expect(bloc.state.resultado).toMatch(/^tk-/);
    expect(s.getSession().token).toBe(bloc.state.resultado);
    expect([s.getCodigoEmpleado(), s.getNombreCortoEmpleado(), s.getCodigoPublico()]).toEqual([
      ANA.codigo,
      'Ana Lopez',
      'AML0401',
    ]);
    expect(s.getPermisosEmpleado()).toEqual([21, 40]);
    expect(s.getPlazaCargo().idCargo).toBe(16);
    // The token is kept out of the log just like the PIN. The cast is there because resultado is
    // optional in the state.
    expect(consola.filter((l) => l.includes(ANA.pin) || l.includes(bloc.state.resultado as string))).toEqual(
      [],
    );
  });

  it.each<[string, Fault, string]>([
    ['no answer', { path: '/login', count: 1, kind: 'drop' }, 'sin_respuesta'],
    ['an answer that is no token', { path: '/login', count: 1, kind: 'malformed' }, 'respuesta_invalida'],
  ])('%s is a signal of its own each time, and fills nothing', async (_caso, f, fallo) => {
    const bloc = new ListaLoginBloc();
    const vistos = estados<ListaLoginState>(bloc);
    // A fault with count 1 is used up by one request, so two attempts need it twice; otherwise the
    // second would log in.
    sim.addFault(f);
    sim.addFault(f);
    bloc.add(intento(ANA.pin));
    bloc.add(intento(ANA.pin));
    await bloc.idle();
    expect(vistos.map((s) => [s.resultado, s.fallo])).toEqual([
      [undefined, fallo],
      [undefined, fallo],
    ]);
    // With no login stored, getSession throws rather than returning an empty session.
    expect(() => LoginSession.get().getSession()).toThrow();
    expect(consola.filter((l) => l.includes(ANA.pin))).toEqual([]);
  });
});

describe('LoginBloc', () => {
  const filas04 = fixture.empleados.filter((e) => e.sucursal === '04').map((e) => e.fila);

  it("emits the branch's rows as the server sent them, and an unchanged list only once", async () => {
    const bloc = new LoginBloc();
    const vistos = estados<ListaUsuariosState>(bloc);
    bloc.add(new ConfigLoadEvent());
    bloc.add(new ConfigLoadEvent());
    await bloc.idle();
    // Two requests went out, yet the second answer has the same content as the first and so
    // produces no new state.
    expect(vistos).toHaveLength(1);
    expect(vistos[0]?.lista).toEqual(filas04);
    expect(sim.received.filter((r) => r.path === '/sucursales/04')).toHaveLength(2);
  });

  it('a branch without employees gives the empty list', async () => {
    // Branch 33 has no employees. Its list is [], which differs from the undefined of a bloc that
    // has had no good answer yet.
    ConfiguracionApp.get().setSucursal('33');
    const bloc = new LoginBloc();
    bloc.add(new ConfigLoadEvent());
    await bloc.idle();
    expect(bloc.state.lista).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['a 500', { path: '/sucursales/04', count: 1, kind: 'status', status: 500 }],
    ['a dropped connection', { path: '/sucursales/04', count: 1, kind: 'drop' }],
    ['malformed JSON', { path: '/sucursales/04', count: 1, kind: 'malformed' }],
    [
      'an object instead of a list',
      { path: '/sucursales/04', count: 1, kind: 'status', status: 200, body: { empleados: [] } },
    ],
  ])('%s leaves the last list in place', async (_caso, f) => {
    const bloc = new LoginBloc();
    bloc.add(new ConfigLoadEvent());
    await bloc.idle();
    const antes = bloc.state;
    // Added after the first load on purpose: with count 1 that load would otherwise consume it and
    // there would be no list to keep.
    sim.addFault(f);
    bloc.add(new ConfigLoadEvent());
    await bloc.idle();
    // toBe compares identity, so even an equal copy of the old state would fail here.
    expect(bloc.state).toBe(antes);
  });

  it("a refused list is logged by status and address, never by the answer's body", async () => {
    sim.addFault({ path: '/sucursales/04', count: 1, kind: 'status', status: 500, body: { detalle: 'clave-interna-9f3' } });
    const bloc = new LoginBloc();
    bloc.add(new ConfigLoadEvent());
    await bloc.idle();
    // The status and the address must stand in the same log line, so that one line is enough to
    // tell which request failed.
    const linea = consola.find((l) => l.includes('/sucursales/04') && l.includes('500'));
    expect(linea).toBeDefined();
    // 'content-type' would turn up if the response headers were dumped into the log.
    expect(consola.join('\n')).not.toMatch(/clave-interna|content-type/i);
  });

  it('asks nothing while the device has no port yet', async () => {
    // Clearing the configuration after the simulator's setup leaves the bloc without an address to
    // ask, so the list stays undefined and no request is made.
    ConfiguracionApp.reset();
    const bloc = new LoginBloc();
    bloc.add(new ConfigLoadEvent());
    await bloc.idle();
    expect(bloc.state.lista).toBeUndefined();
    expect(sim.received).toEqual([]);
  });
});
