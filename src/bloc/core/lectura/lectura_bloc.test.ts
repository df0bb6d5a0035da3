// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { usarSimulador } from '../../../test/simulador';
import { LecturaPedidosBloc } from '../../solicitudes/pedidos/lectura_pedidos_bloc';
import { LectorPedidosEvent } from '../../solicitudes/pedidos/lectura_pedidos_event';
import { LecturaRecibirBloc } from '../../solicitudes/recibir/lectura_recibir_bloc';
import { LecturaRecibirEvent } from '../../solicitudes/recibir/lectura_recibir_event';
import { LecturaBloc } from './lectura_bloc';
import { LecturaBaseState, type OpcionesLectura } from './lectura_state';

/**
 * 'debug' is on the list because the base state's constructor writes each read to `console.debug`;
 * 'error' because failures are logged.
 */
const sim = usarSimulador({ callar: ['debug', 'error'] });

// A later module's machine is this much code.
class LecturaUbicarEvent {
  constructor(readonly lectura: string) {}
}
class LecturaUbicarState extends LecturaBaseState {
  /**
   * The default text is what makes the prompt work: `LecturaBloc` builds both its first state and
   * its cleared state with `crear({})`, so a missing `lectura` has to become the prompt here.
   */
  constructor({ lectura = 'Escanee Ubicacion', fallo = false }: OpcionesLectura = {}) {
    super(lectura, fallo);
  }
}
class LecturaUbicarBloc extends LecturaBloc<LecturaUbicarEvent, LecturaUbicarState> {
  constructor() {
    super(LecturaUbicarEvent, (op) => new LecturaUbicarState(op));
  }
}

/**
 * Subscribes before adding the reads, then waits for the machine to go idle, so each state they
 * bring is recorded in order. The state held before the first read is not among them: a case with
 * one read expects exactly one pair.
 */
async function leer<S extends LecturaBaseState>(bloc: LecturaBloc<unknown, S>, evento: (s: string) => unknown, reads: string[]) {
  const vistos: Array<[string, boolean]> = [];
  bloc.subscribe((s) => vistos.push([s.lectura, s.fallo]));
  for (const r of reads) bloc.add(evento(r));
  await bloc.idle();
  return vistos;
}

/**
 * `count: 1` limits the fault to a single look-up, enough for the one read of each case below.
 */
const codigos = (f: Omit<Fault, 'path' | 'count'>): Fault => ({ path: '/codigos/*', count: 1, ...f });

describe('a read whose product look-up fails is told apart from an unknown code', () => {
  const maquinas: Array<[string, () => LecturaBloc<unknown, LecturaBaseState>, (s: string) => unknown]> = [
    ['a later module', () => new LecturaUbicarBloc(), (s) => new LecturaUbicarEvent(s)],
    ['the requests tab', () => new LecturaPedidosBloc(), (s) => new LectorPedidosEvent(s)],
    ['the taking-back tab', () => new LecturaRecibirBloc(), (s) => new LecturaRecibirEvent(s)],
  ];
  describe.each(maquinas)('%s', (_n, crear, evento) => {
    // Each row gives the answer served and the pair expected. In the base `resolver` a code that
    // fits the product pattern replaces the read, so 7501234500127 becomes 10-ABC123-001; an empty
    // code leaves the read as it was. The flag separates the rest: `[]` is a valid answer meaning
    // "not known", while `[null]` also comes with status 200 but counts as a failed look-up.
    it.each<[string, Fault | null, [string, boolean]]>([
      ['a known barcode', null, ['10-ABC123-001', false]],
      ['an unknown code ([])', codigos({ kind: 'status', status: 200, body: [] }), ['7501234500127', false]],
      ['a refusal', codigos({ kind: 'status', status: 500 }), ['7501234500127', true]],
      ['no answer', codigos({ kind: 'drop' }), ['7501234500127', true]],
      ['malformed JSON', codigos({ kind: 'malformed' }), ['7501234500127', true]],
      ['a row that is no object', codigos({ kind: 'status', status: 200, body: [null] }), ['7501234500127', true]],
    ])('%s', async (_c, falla, esperado) => {
      if (falla) sim.addFault(falla);
      expect(await leer(crear(), evento, ['7501234500127'])).toEqual([esperado]);
    });

    it('the empty read clears without any request, and the same read twice is two reads', async () => {
      const vistos = await leer(crear(), evento, ['A0101', 'A0101', '']);
      // The third text is left out of the comparison because a tab may override `vacio` and clear
      // to something else.
      expect(vistos.map(([l]) => l).slice(0, 2)).toEqual(['A0101', 'A0101']);
      expect(vistos).toHaveLength(3);
      // Three reads but two requests: the empty one returns before the look-up, and the repeated
      // one is not answered from memory.
      expect(sim.received.filter((r) => r.path.startsWith('/codigos/'))).toHaveLength(2);
    });
  });

  it('a later module starts on its own prompt and clears back to it', async () => {
    const bloc = new LecturaUbicarBloc();
    expect(bloc.state.lectura).toBe('Escanee Ubicacion');
    expect(await leer(bloc, (s) => new LecturaUbicarEvent(s), ['A0101', ''])).toEqual([
      ['A0101', false],
      ['Escanee Ubicacion', false],
    ]);
  });
});
