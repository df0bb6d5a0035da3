// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../Data/peticiones_api';
import { registry } from '../../platform/bloc';
import { estados } from '../../test/eventos';
import { usarSimulador } from '../../test/simulador';
import { ErroresBloc } from '../core/errores/errores_bloc';
import type { ErroresState } from '../core/errores/errores_state';
import { registrarNucleo } from '../registro';
import './registro';
import { EntregasFacturasBloc } from './entregas_facturas_bloc';
import { CargarCanjePremiosEvent, CargarEntregasFacturasEvent, ResetEntregasFacturasEvent } from './entregas_facturas_event';
import { EntregasFacturasSuccess, type EntregasFacturasState } from './entregas_facturas_state';
import { desconocida, type Escritura } from '../../platform/resultado';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Gives each test fresh machines; the case that expects its first load to be `n: 1` depends on it.
beforeEach(() => registry.reset());

const FACTURA = '/entregas/getDetalleFactura';
const cargar = (numero: string) => new CargarEntregasFacturasEvent(numero, '04', '04-01-02-0001');
/** Each state by its class and, for a success, the document number. */
const vista = (s: EntregasFacturasState) => (s instanceof EntregasFacturasSuccess ? `Success ${s.documento.encabezado.numeroDocumento}` : s.constructor.name.replace('EntregasFacturas', ''));

/** The states the events bring, the error messages sent meanwhile and the state left. */
async function recorrido(...eventos: unknown[]): Promise<{ vistos: string[]; mensajes: string[]; final: string }> {
  // Both machines must come from the registry: `registro` hands this same `ErroresBloc` to the
  // deliveries machine, and a separately built one would receive none of its messages.
  const bloc = registry.get(EntregasFacturasBloc);
  const mensajes: string[] = [];
  const fin = registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    // Tested by `cambio`, not by a non-empty `error`, since the text of an earlier failure is
    // carried along in later states.
    if (s.cambio === 'error') mensajes.push(s.error);
  });
  const vistos = (await estados<EntregasFacturasState>(bloc, ...eventos)).map(vista);
  // A failed load only adds an event to `ErroresBloc`, which handles it on its own. Unsubscribing
  // before that machine is idle could lose the message.
  await registry.get(ErroresBloc).idle();
  fin();
  return { vistos, mensajes, final: vista(bloc.state) };
}

describe('EntregasFacturasBloc', () => {
  it.each<[string, unknown, string[], string[]]>([
    ['an invoice', cargar('100001'), ['Loading', 'Success 100001'], []],
    ['a prize exchange', new CargarCanjePremiosEvent(9001), ['Loading', 'Success 9001'], []],
    ['an unknown invoice', cargar('999'), ['Loading', 'Error'], ['No se encontro la factura 999']],
    ['an unknown exchange', new CargarCanjePremiosEvent(1), ['Loading', 'Error'], ['No se encontro el canje 1']],
  ])('%s', async (_n, evento, vistos, mensajes) => {
    // The last state seen must also be the one the machine is left in.
    expect(await recorrido(evento)).toEqual({ vistos, mensajes, final: vistos.at(-1) });
  });

  it('an answer without lotes fails like a refusal: one message, Error', async () => {
    sim.addFault({ kind: 'status', status: 200, body: { tipo: 1, encabezado: {} }, path: FACTURA, count: 1 });
    expect(await recorrido(cargar('100001'))).toEqual({ vistos: ['Loading', 'Error'], mensajes: [MENSAJE_RESPUESTA_INVALIDA], final: 'Error' });
  });

  it('the same failure twice is told twice', async () => {
    // Two separate runs, each waited for. Added together, the second load would make the first one
    // out of date and its message would be dropped.
    const r = await recorrido(cargar('999'));
    const s = await recorrido(cargar('999'));
    expect([r.mensajes, s.vistos, s.mensajes]).toEqual([['No se encontro la factura 999'], ['Loading', 'Error'], ['No se encontro la factura 999']]);
  });

  it.each<[string, string, string[]]>([
    ['a success', '100001', []],
    ['a failure', '999', []],
  ])('two loads answered in reverse order: the earlier one (%s) arriving last is dropped', async (_n, primero, mensajes) => {
    // Only the first request is delayed. The loads take numbers 1 and 2; the second answers first
    // and shows 100002. When the first comes back 400 ms later, 1 no longer equals `ultima`, and
    // `cargar` returns before it touches either the state or the messages. That is why 999 leaves
    // no message here.
    sim.addFault({ kind: 'delay', delayMs: 400, path: FACTURA, count: 1 });
    expect(await recorrido(cargar(primero), cargar('100002'))).toEqual({ vistos: ['Loading', 'Loading', 'Success 100002'], mensajes, final: 'Success 100002' });
    // Shows that both requests really went out, in order: the earlier load is dropped on arrival,
    // not held back or cancelled.
    expect(sim.received.filter((r) => r.path === FACTURA).map((r) => r.query.numeroDocumento)).toEqual([primero, '100002']);
  });

  it('two loads answered in order: only the later one shows', async () => {
    // The first answer is dropped even when it arrives first, because `ultima` is already 2 by
    // then.
    expect((await recorrido(cargar('100001'), cargar('100002'))).vistos).toEqual(['Loading', 'Loading', 'Success 100002']);
  });

  it.each<[string, string]>([
    ['a load that would succeed', '100001'],
    ['a load that would fail', '999'],
  ])('a reset during %s drops its answer', async (_n, numero) => {
    // The reset raises `ultima` from 1 to 2 without starting a load, so the answer due 300 ms
    // later finds its number out of date.
    sim.addFault({ kind: 'delay', delayMs: 300, path: FACTURA, count: 1 });
    expect(await recorrido(cargar(numero), new ResetEntregasFacturasEvent())).toEqual({ vistos: ['Loading', 'Initial'], mensajes: [], final: 'Initial' });
  });

  it('a reset while idle emits a new Initial each time; a load after it shows again', async () => {
    expect((await recorrido(new ResetEntregasFacturasEvent(), new ResetEntregasFacturasEvent(), cargar('100007'))).vistos).toEqual([
      'Initial',
      'Initial',
      'Loading',
      'Success 100007',
    ]);
  });

  it('each load reports how it went, a failure too', async () => {
    const bloc = registry.get(EntregasFacturasBloc);
    await recorrido(cargar('100001'));
    // Copied, so that the second load cannot change the values kept from the first.
    const tras = { ...bloc.cargas };
    await recorrido(cargar('999'));
    expect([tras, bloc.cargas]).toEqual([
      { n: 1, lograda: true },
      { n: 2, lograda: false },
    ]);
  });

  it('a write holds no load back; its unknown outcome is told, then the document on screen is read again', async () => {
    const bloc = registry.get(EntregasFacturasBloc);
    const dichos: string[] = [];
    // The outcome stays open for 300 ms, long enough for the load below to start and put its
    // document on screen. `desconocida()` brings no late answer, hence `esperando` is false.
    const sinRespuesta = () => new Promise<Escritura<never>>((r) => setTimeout(() => r(desconocida()), 300));
    // Not awaited yet: the load has to run while this write is still under way.
    const escrita = bloc.escribir('linea', sinRespuesta, {
      aceptada: () => void dichos.push('aceptada'),
      rechazada: () => void dichos.push('rechazada'),
      desconocida: (esperando) => void dichos.push(`desconocida ${esperando}`),
      enEspera: () => void dichos.push('en espera'),
    });
    const { vistos } = await recorrido(cargar('100001'));
    await escrita;
    expect(dichos).toEqual(['desconocida false']);
    // The first pair is the load itself. The second comes from the write: its unknown outcome
    // makes `escribirEn` call `verdad`, which repeats the load kept in `vigente`.
    expect(vistos).toEqual(['Loading', 'Success 100001', 'Loading', 'Success 100001']);
    expect(sim.received.filter((r) => r.path === FACTURA)).toHaveLength(2);
  });
});
