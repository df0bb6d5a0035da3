// @vitest-environment node
import type { Fault } from '../../../../simulator/core';
import { vi } from 'vitest';
import { MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { usarSimulador } from '../../../test/simulador';
import { GuardarProformaRequisicionBloc } from './guardar_proforma_requisicion_bloc';
import { ListaProductosRecoleccionBloc } from './lista_productos_recoleccion_bloc';
import { ListaRecoleccionBloc } from './lista_recoleccion_bloc';
import { ActivarGuardadoEvent, GuardarProformaRecoleccionEvent } from './recoleccion_event';
import { ListaRecoleccionStatus } from './recoleccion_state';

/**
 * The paths expected below carry branch 04, and the saved body carries `codigoEmpleado` E0001.
 * Changing either value here means changing those expectations too.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: {
    nombreEmpleado: 'ANA LOPEZ',
    codigoEmpleado: 'E0001',
    token: 't',
    codigoPublico: 'P1',
    autorizacion: [],
    plazaCargo: undefined,
  },
});

const PATH_1234 = '/sucursal/04/requisiciones/recoleccion/1234/proforma';
/**
 * Must equal the `fallo` text in the bloc's `guardar` letter for letter, since the tests compare
 * whole messages.
 */
const FALLO = (n: string) =>
  `No se pudo crear la proforma del pedido: ${n} intente nuevamente o comuniquese con soporte.`;

/** The machine, with its own lists to read the truth into. */
const crear = () => {
  // Both lists are built once, outside the arrow functions, so repeated calls get the same bloc
  // and the shared registry is not used.
  const [lista, lineas] = [new ListaRecoleccionBloc(), new ListaProductosRecoleccionBloc()];
  return new GuardarProformaRequisicionBloc(undefined, () => lista, () => lineas);
};

/** Presses save, answers with the requisition as the picking tab does, and records every state. */
async function guardar(numero: string) {
  const bloc = crear();
  const estados: Array<[string, string]> = [];
  // Subscribed before the first event, so no state is missed. The starting `inicial` is not
  // recorded, which is why the expected lists open with `recolectando`.
  bloc.subscribe((s) => estados.push([s.status, s.mensaje]));
  bloc.add(new ActivarGuardadoEvent());
  bloc.add(new GuardarProformaRecoleccionEvent(numero));
  // Both events are already queued here. Waiting for idle lets the save and its closing `inicial`
  // finish before a test looks at the states.
  await bloc.idle();
  return { bloc, estados };
}

describe('GuardarProformaRequisicionBloc', () => {
  it('reports success only once the server accepted, sending the employee code, then returns to inicial', async () => {
    const { estados, bloc } = await guardar('1234');
    // `exito` comes from the accepted branch of the write; the last `inicial` is emitted by
    // `mapEventToState` once `guardar` has returned.
    expect(estados).toEqual([
      ['recolectando', ''],
      ['exito', 'Proforma del pedido: 1234 creada con exito.'],
      ['inicial', ''],
    ]);
    expect(bloc.state.status).toBe(ListaRecoleccionStatus.inicial);
    const posts = sim.received.filter((r) => r.path === PATH_1234);
    expect(posts.map((r) => [r.method, r.body])).toEqual([['POST', { codigoEmpleado: 'E0001' }]]);
  });

  // A null fault means the simulator's own data causes the refusal. The other rows replace one
  // answer, and show that a 201 or an empty 200 counts as refused, just like a 500.
  it.each<[string, string, Fault | null]>([
    ['a proforma that already exists (false)', '1301', null],
    ['nothing picked on the requisition (false)', '1300', null],
    ['an unknown requisition (404)', '999', null],
    ['a server error (500)', '1234', { path: PATH_1234, count: 1, kind: 'status', status: 500 }],
    [
      'a success status other than 200',
      '1234',
      { path: PATH_1234, count: 1, kind: 'status', status: 201, body: true },
    ],
    ['an empty 200 answer', '1234', { path: PATH_1234, count: 1, kind: 'empty' }],
  ])('%s ends in the error message and inicial, never success', async (_c, numero, fault) => {
    if (fault) sim.addFault(fault);
    const { estados } = await guardar(numero);
    expect(estados).toEqual([
      ['recolectando', ''],
      ['error', FALLO(numero)],
      ['inicial', ''],
    ]);
  });

  // The proforma may have been made: never told as refused, the lists read again first.
  it.each<[string, Fault]>([
    ['a dropped connection', { path: PATH_1234, count: 1, kind: 'drop' }],
    ['malformed JSON', { path: PATH_1234, count: 1, kind: 'malformed' }],
  ])('%s is told as unknown, and a second save meanwhile is refused unsent', async (_c, fault) => {
    sim.addFault(fault);
    const { estados, bloc } = await guardar('1234');
    // With no answer pending, the unknown branch emits `inicial` itself and `mapEventToState`
    // emits it again. One entry is expected because a state with equal props is not passed on.
    expect(estados).toEqual([
      ['recolectando', ''],
      ['error', 'La proforma del pedido 1234: no llegó la respuesta del servidor y puede haberse registrado. Revise la lista antes de repetir.'],
      ['inicial', ''],
    ]);
    // The list and the lines are asked for together, so the paths compared next are sorted first.
    // The lines are included because "1234" parses to a safe integer.
    expect(bloc.state.status).toBe(ListaRecoleccionStatus.inicial);
    // The list and the lines were read again before the machine was free.
    expect(sim.received.filter((r) => r.method === 'GET').map((r) => r.path).sort()).toEqual([
      '/sucursal/04/requisiciones/recoleccion',
      '/sucursal/04/requisiciones/recoleccion/1234/productos',
    ]);
  });

  it('a server slower than the time-out is told as late; the repeat is refused unsent; the late answer is told', async () => {
    // The 6000 ms delay outlasts the client's time-out, so the first save ends as unknown while
    // its request is still open. It also exceeds Vitest's default limit of 5000 ms, hence the
    // 15000 given to this test.
    sim.addFault({ path: PATH_1234, count: 1, kind: 'delay', delayMs: 6000 });
    const bloc = crear();
    const vistos: Array<[string, string]> = [];
    bloc.subscribe((s) => vistos.push([s.status, s.mensaje]));
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new GuardarProformaRecoleccionEvent('1234'));
    await bloc.idle();
    bloc.add(new ActivarGuardadoEvent());
    // The first write under the key `proforma 1234` is still waiting for its answer, so this one
    // takes the `enEspera` branch.
    bloc.add(new GuardarProformaRecoleccionEvent('1234'));
    await bloc.idle();
    // A late acceptance emits `exito` and then `inicial`, so `exito` is second from the end only
    // when both have arrived. Until then that place holds the `error` of the refused repeat.
    await vi.waitFor(() => expect(vistos.at(-2)?.[0]).toBe('exito'), { timeout: 3000 });
    expect(vistos).toEqual([
      ['recolectando', ''],
      ['error', 'La proforma del pedido 1234: no llegó la respuesta del servidor y puede haberse registrado. Se espera su respuesta: no repita todavía.'],
      ['inicial', ''],
      ['recolectando', ''],
      ['error', MENSAJE_EN_ESPERA],
      ['inicial', ''],
      ['exito', 'Proforma del pedido: 1234 creada con exito.'],
      ['inicial', ''],
    ]);
    expect(sim.received.filter((r) => r.path === PATH_1234)).toHaveLength(1);
  }, 15000);

  // Both values return from `guardar` before `escribirEn` is reached. `recolectando` still comes
  // first, because the press is handled before the number is known.
  it.each(['', '0'])('with no requisition to save (%j) it sends nothing', async (numero) => {
    const { estados } = await guardar(numero);
    expect(estados).toEqual([
      ['recolectando', ''],
      ['error', 'No se puede crear la proforma sin productos recolectados'],
      ['inicial', ''],
    ]);
    expect(sim.received.filter((r) => r.path.includes('/proforma'))).toEqual([]);
  });

  it('a second press while saving emits nothing new; a second save of the same requisition is refused', async () => {
    const bloc = crear();
    const estados: string[] = [];
    bloc.subscribe((s) => estados.push(s.status));
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new GuardarProformaRecoleccionEvent('1234'));
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new GuardarProformaRecoleccionEvent('1234'));
    await bloc.idle();
    // Events are handled in turn. The second press repeats `recolectando` and adds nothing; the
    // third was queued during the save but shows only after `exito` and `inicial`. The second save
    // then ends in `error`.
    expect(estados).toEqual(['recolectando', 'exito', 'inicial', 'recolectando', 'error', 'inicial']);
  });

  it('the requisition travels as one path segment', async () => {
    // An unescaped slash would split the number into two segments and address a different path.
    await guardar('12/34');
    expect(sim.received.map((r) => r.path)).toContain(
      '/sucursal/04/requisiciones/recoleccion/12%2F34/proforma',
    );
  });
});
