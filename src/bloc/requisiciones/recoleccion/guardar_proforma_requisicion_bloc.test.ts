// @vitest-environment node
import type { Fault } from '../../../../simulator/core';
import { usarSimulador } from '../../../test/simulador';
import { GuardarProformaRequisicionBloc } from './guardar_proforma_requisicion_bloc';
import { ActivarGuardadoEvent, GuardarProformaRecoleccionEvent } from './recoleccion_event';
import { ListaRecoleccionStatus } from './recoleccion_state';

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
const FALLO = (n: string) =>
  `No se pudo crear la proforma del pedido: ${n} intente nuevamente o comuniquese con soporte.`;

/** Presses save, answers with the requisition as the picking tab does, and records every state. */
async function guardar(numero: string) {
  const bloc = new GuardarProformaRequisicionBloc();
  const estados: Array<[string, string]> = [];
  bloc.subscribe((s) => estados.push([s.status, s.mensaje]));
  bloc.add(new ActivarGuardadoEvent());
  bloc.add(new GuardarProformaRecoleccionEvent(numero));
  await bloc.idle();
  return { bloc, estados };
}

describe('GuardarProformaRequisicionBloc', () => {
  it('reports success only once the server accepted, sending the employee code, then returns to inicial', async () => {
    const { estados, bloc } = await guardar('1234');
    expect(estados).toEqual([
      ['recolectando', ''],
      ['exito', 'Proforma del pedido: 1234 creada con exito.'],
      ['inicial', ''],
    ]);
    expect(bloc.state.status).toBe(ListaRecoleccionStatus.inicial);
    const posts = sim.received.filter((r) => r.path === PATH_1234);
    expect(posts.map((r) => [r.method, r.body])).toEqual([['POST', { codigoEmpleado: 'E0001' }]]);
  });

  it.each<[string, string, Fault | null]>([
    ['a proforma that already exists (false)', '1301', null],
    ['nothing picked on the requisition (false)', '1300', null],
    ['an unknown requisition (404)', '999', null],
    ['a server error (500)', '1234', { path: PATH_1234, count: 1, kind: 'status', status: 500 }],
    ['a dropped connection', '1234', { path: PATH_1234, count: 1, kind: 'drop' }],
    ['malformed JSON', '1234', { path: PATH_1234, count: 1, kind: 'malformed' }],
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

  it('a server slower than the time-out ends in the error message', async () => {
    sim.addFault({ path: PATH_1234, count: 1, kind: 'delay', delayMs: 6000 });
    const { estados } = await guardar('1234');
    expect(estados.map(([s]) => s)).toEqual(['recolectando', 'error', 'inicial']);
  }, 15000);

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
    const bloc = new GuardarProformaRequisicionBloc();
    const estados: string[] = [];
    bloc.subscribe((s) => estados.push(s.status));
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new GuardarProformaRecoleccionEvent('1234'));
    bloc.add(new ActivarGuardadoEvent());
    bloc.add(new GuardarProformaRecoleccionEvent('1234'));
    await bloc.idle();
    expect(estados).toEqual(['recolectando', 'exito', 'inicial', 'recolectando', 'error', 'inicial']);
  });

  it('the requisition travels as one path segment', async () => {
    await guardar('12/34');
    expect(sim.received.map((r) => r.path)).toContain(
      '/sucursal/04/requisiciones/recoleccion/12%2F34/proforma',
    );
  });
});
