// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { TiemposMuertosRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_repository';
import { MENSAJE_EN_ESPERA, mensajeDesconocido, registry } from '../../../platform/bloc';
import { aceptada, type Final } from '../../../platform/resultado';
import { estados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import type { ErroresState } from '../../core/errores/errores_state';
import { registrarNucleo } from '../../registro';
import '../registro';
import { ACCION_PAUSA, PAUSA_NO_REGISTRADA, TiemposMuertosBloc } from './tiempos_muertos_bloc';
import { RegistrarTiempoMuertoEvent, ResetTiempoMuertoRegistradoEvent } from './tiempos_muertos_event';
import type { TiemposMuertosState } from './tiempos_muertos_state';

/**
 * One simulated API serves all the tests: sim.received lists the requests that reached it, and
 * addFault plans a failure.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Keeps the state and subscriptions of one test from reaching the next.
beforeEach(() => registry.reset());

const PATH = '/procesamientos-nueva-mercaderia/tiempos-muertos/inicalizarTiempoMuerto';
const KARLA = '80-01-01-0001';
/** Karla's labelling line in progress, and one not started. */
const EN_CURSO = 7413103;
/**
 * The server answers a pause on this line with "0", which does not count as registered.
 */
const SIN_INICIAR = 7413101;

/**
 * Looked up at each call, because the registry is reset before every test.
 */
const bloc = () => registry.get(TiemposMuertosBloc);
/**
 * Reduces each state to [registering, registered]: [true, false] is a request under way, [false,
 * true] a confirmed pause.
 */
const flags = (s: TiemposMuertosState[]) => s.map((e) => [e.verificandoRegistroTiempoMuerto, e.tiempoMuertoRegistrado]);
/** What the bus shows from now on: red texts, and warnings marked so. */
function errores(): string[] {
  // The live array is returned and goes on filling, so tests call errores() before sending events
  // and read the result afterwards.
  const m: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    // An empty error text is not counted as a message.
    if (s.cambio === 'error' && s.error !== '') m.push(s.error);
    if (s.cambio === 'advertencia') m.push(`aviso: ${s.advertencia}`);
  });
  return m;
}
/**
 * The false stands for an unknown outcome with no late answer to wait for; the late answer test
 * passes true.
 */
const DESCONOCIDA = mensajeDesconocido(ACCION_PAUSA, false);

describe('registering a pause', () => {
  it.each<[string, number, string | null]>([
    ['type 3, no reason', 3, null],
    ['type 1, no reason', 1, null],
    ['type 2 with its reason', 2, 'Limpieza del área'],
  ])('%s: sent as is, confirmed, and the flag ends with the answer', async (_n, tipo, motivo) => {
    // The reset is handled after the registration has ended, and gives the third state below.
    const s = await estados<TiemposMuertosState>(bloc(), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, tipo, motivo), new ResetTiempoMuertoRegistradoEvent());
    expect(flags(s)).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // Comparing the whole list also proves that one request was sent, and that a missing reason
    // travels as null instead of being left out.
    expect(sim.received.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([
      { idProceso: 1014, idProcesoDetalle: EN_CURSO, codigoEmpleadoRegistra: KARLA, idTipoTiempoMuerto: tipo, motivoTiempoMuerto: motivo },
    ]);
  });

  it('an answer of "0": nothing confirmed, the warning each time, without a sound', async () => {
    const m = errores();
    const evento = () => new RegistrarTiempoMuertoEvent(1014, SIN_INICIAR, KARLA, 1, null);
    // Two equal registrations give two states each: the first "0" neither blocks the second nor
    // silences its warning.
    const s = await estados<TiemposMuertosState>(bloc(), evento(), evento());
    expect(flags(s)).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ]);
    // The bus handles messages on its own, so the test waits for it to finish before reading m.
    await registry.get(ErroresBloc).idle();
    expect(m).toEqual([`aviso: ${PAUSA_NO_REGISTRADA}`, `aviso: ${PAUSA_NO_REGISTRADA}`]);
  });

  // A 2xx the rule cannot read may be a registered pause: unknown, like no answer, never "refused".
  it.each<[string, Omit<Fault, 'path' | 'count'>, string]>([
    ['a refusal', { kind: 'status', status: 409, body: { message: 'Línea cerrada' } }, 'Línea cerrada'],
    ['no answer', { kind: 'drop' }, DESCONOCIDA],
    ['a JSON number', { kind: 'status', status: 200, body: 5 }, DESCONOCIDA],
    ['a text that is no integer', { kind: 'status', status: 200, body: 'uno', contentType: 'text/plain' }, DESCONOCIDA],
  ])('%s: the red message once, nothing confirmed, the buttons free again', async (_n, f, texto) => {
    // With count 1 the fault is spent on this test's single request.
    sim.addFault({ path: PATH, count: 1, ...f } as Fault);
    const m = errores();
    const s = await estados<TiemposMuertosState>(bloc(), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 3, null));
    await registry.get(ErroresBloc).idle();
    expect(flags(s)).toEqual([
      [true, false],
      [false, false],
    ]);
    // The 409 shows the server's own text, since the refusal is certain. A 200 with the body 5
    // gives the unknown outcome message, just as a dropped connection does.
    expect(m).toEqual([texto]);
  });

  // The first press gives [true, false] and then [false, false] with its outcome unknown. The
  // second adds one more [false, false] and sends nothing, since the first is still unresolved.
  // Only then does the test release the answer.
  it('a late answer: the second press meanwhile is refused unsent; the pause the answer confirms counts once', async () => {
    // Takes the resolver out of the promise so the test picks the moment of the answer. The empty
    // function is there because the compiler cannot see that the promise assigns it at once.
    let responder: (f: Final<number>) => void = () => {};
    const tardia = new Promise<Final<number>>((r) => (responder = r));
    const repo = new TiemposMuertosRepository();
    // The call itself resolves straight away as unknown; only tardia stays pending.
    const envio = vi.spyOn(repo, 'inicalizarTiempoMuerto').mockResolvedValue({ estado: 'desconocida', tardia });
    // Built by hand and not taken from the registry, so that it uses the repository being spied
    // on.
    const b = new TiemposMuertosBloc(registry.get(ErroresBloc), () => repo);
    const m = errores();
    const pausa = () => new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 3, null);
    const s = await estados<TiemposMuertosState>(b, pausa(), pausa());
    expect(flags(s)).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    // Accepted with 4, which confirms the pause, unlike the "0" tested above.
    responder(aceptada(4));
    // s was complete before the answer came, so the confirmation has to be awaited on the bloc's
    // own state.
    await vi.waitFor(() => expect(b.state.tiempoMuertoRegistrado).toBe(true));
    await registry.get(ErroresBloc).idle();
    expect(envio).toHaveBeenCalledTimes(1);
    // The unknown outcome is reported first, then the warning for the refused press; the
    // confirmation adds no message.
    expect(m).toEqual([mensajeDesconocido(ACCION_PAUSA, true), `aviso: ${MENSAJE_EN_ESPERA}`]);
  });

  it('a fresh repository for each registration', async () => {
    let n = 0;
    const b = new TiemposMuertosBloc(registry.get(ErroresBloc), () => {
      // Counts the factory's calls: a repository kept between registrations would leave n at 1.
      n++;
      return new TiemposMuertosRepository();
    });
    await estados(b, new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 3, null), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, 1, null));
    expect(n).toBe(2);
  });
});

describe('the simulated server', () => {
  // These cases pin down the simulator's rules on types and reasons, which the tests above rely on
  // when they send only type 2 with a reason.
  it.each<[string, Record<string, unknown>]>([
    ['type 2 without a reason', { idTipoTiempoMuerto: 2, motivoTiempoMuerto: null }],
    ['type 1 with a reason', { idTipoTiempoMuerto: 1, motivoTiempoMuerto: 'x' }],
    ['a type it does not know', { idTipoTiempoMuerto: 4, motivoTiempoMuerto: null }],
  ])('refuses %s', async (_n, cambio) => {
    const m = errores();
    // Starts from type 1 without a reason and lets the case override it: the last one becomes type
    // 4 with null.
    const e = { idTipoTiempoMuerto: 1, motivoTiempoMuerto: null, ...cambio } as { idTipoTiempoMuerto: number; motivoTiempoMuerto: string | null };
    await estados(bloc(), new RegistrarTiempoMuertoEvent(1014, EN_CURSO, KARLA, e.idTipoTiempoMuerto, e.motivoTiempoMuerto));
    await registry.get(ErroresBloc).idle();
    // Checks that one message appears and leaves its wording open.
    expect(m).toHaveLength(1);
  });
});
