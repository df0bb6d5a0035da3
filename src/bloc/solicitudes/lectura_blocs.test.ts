/*
 * Checks how the tabs' reading machines turn a scanned text into the `lectura` they show. The
 * product look-up is replaced on the repository's prototype, each test sends its reads through
 * `lecturas`, and the texts emitted are compared in order. Three machines share one table of
 * rules; the `LecturaRecibirBloc` and `LecturaRegresarBloc` suites cover other prompts, another
 * treatment of empty reads and, for the latter, no look-up at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leido } from '../../platform/resultado';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import type { Bloc } from '../../platform/bloc';
import { LecturaPedidosBloc } from './pedidos/lectura_pedidos_bloc';
import { LectorPedidosEvent } from './pedidos/lectura_pedidos_event';
import { LecturaPrestarBloc } from './prestar/lectura_prestar_bloc';
import { LecturaPrestarEvent } from './prestar/lectura_prestar_event';
import { LecturaGuardarBloc } from './bolson/lectura_guardar_bloc';
import { LecturaGuardarEvent } from './bolson/lectura_guardar_event';
import { LecturaRecibirBloc } from './recibir/lectura_recibir_bloc';
import { LecturaRecibirEvent } from './recibir/lectura_recibir_event';
import { LecturaRegresarBloc } from './regresar/lectura_regresar_bloc';
import { LecturaRegresarEvent } from './regresar/lectura_regresar_event';

/**
 * The common shape that lets one helper drive every machine; the casts through `unknown` set aside
 * their differing event types.
 */
type Maquina = Bloc<unknown, { lectura: string }>;

/** What the server answers for a barcode; anything else is unknown (""). */
const servidor: Record<string, string> = {
  '7501234567890': '10-ABC123-XYZ',
  '111': 'no-es-producto',
};

/**
 * Spying on the prototype reaches repositories the machines create themselves. A code absent from
 * `servidor` is still a successful answer, with an empty text.
 */
function conServidor(): ReturnType<typeof vi.spyOn> {
  return vi
    .spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto')
    .mockImplementation(async (c: string) => leido(servidor[c] ?? ''));
}

async function lecturas(bloc: Maquina, evento: (s: string) => unknown, reads: string[]): Promise<string[]> {
  const seen: string[] = [];
  // Subscribed before the first read is added, so no state is missed; the starting prompt is not
  // among the texts collected.
  bloc.subscribe((s) => seen.push(s.lectura));
  // The reads are added without waiting in between, so they queue up as quick scans would.
  for (const r of reads) bloc.add(evento(r));
  await bloc.idle();
  return seen;
}

// The spy sits on a shared prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Each entry gives a factory and not an instance, so every test starts with a machine in its first
 * state.
 */
const referencia: Array<[string, () => Maquina, (s: string) => unknown]> = [
  [
    'LecturaPedidosBloc',
    () => new LecturaPedidosBloc() as unknown as Maquina,
    (s) => new LectorPedidosEvent(s),
  ],
  [
    'LecturaPrestarBloc',
    () => new LecturaPrestarBloc() as unknown as Maquina,
    (s) => new LecturaPrestarEvent(s),
  ],
  [
    'LecturaGuardarBloc',
    () => new LecturaGuardarBloc() as unknown as Maquina,
    (s) => new LecturaGuardarEvent(s),
  ],
];

describe.each(referencia)('%s', (_n, crear, evento) => {
  it('starts on the idle prompt', () => {
    expect(crear().state.lectura).toBe('Escanee Codigo');
  });

  // For `111` the server answers `no-es-producto`, which is not a product code, so the read itself
  // is shown. An empty read gives the prompt back.
  it.each([
    ['a known barcode becomes its product code', ['7501234567890'], ['10-ABC123-XYZ']],
    ['an answer that is no product code passes the read', ['111'], ['111']],
    ['an unknown product code passes unchanged', ['20-QWERTY-001'], ['20-QWERTY-001']],
    ['a location passes unchanged', ['A0101'], ['A0101']],
    ['the empty read gives the prompt back', ['A0101', ''], ['A0101', 'Escanee Codigo']],
    ['the same read twice, before the tab clears it, is two reads', ['A0101', 'A0101'], ['A0101', 'A0101']],
    [
      'a clearing in between makes the repeat new',
      ['A0101', '', 'A0101'],
      ['A0101', 'Escanee Codigo', 'A0101'],
    ],
  ])('%s', async (_c, reads, esperado) => {
    conServidor();
    expect(await lecturas(crear(), evento, reads)).toEqual(esperado);
  });

  it('a failing look-up gives the prompt and the next read still runs', async () => {
    // One-time answers are used up in order: `A0101` gets the empty text, `B0202` the rejection,
    // and `C0303` falls back to `servidor`. The third result shows that an error does not stop the
    // queue.
    conServidor()
      .mockImplementationOnce(async () => '')
      .mockRejectedValueOnce(new Error('caido'));
    expect(await lecturas(crear(), evento, ['A0101', 'B0202', 'C0303'])).toEqual([
      'A0101',
      'Escanee Codigo',
      'C0303',
    ]);
  });

  it('reads are handled in order even when an earlier look-up is slow', async () => {
    // The first read takes 30 ms and the second 0, so handling them side by side would show
    // `A0101` first.
    vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(
      (c: string) =>
        new Promise((r) => setTimeout(() => r(leido(servidor[c] ?? '')), c === '7501234567890' ? 30 : 0)),
    );
    expect(await lecturas(crear(), evento, ['7501234567890', 'A0101'])).toEqual(['10-ABC123-XYZ', 'A0101']);
  });
});

describe('LecturaRecibirBloc', () => {
  const crear = () => new LecturaRecibirBloc() as unknown as Maquina;
  const evento = (s: string) => new LecturaRecibirEvent(s);

  it('starts on the seller prompt', () => {
    expect(crear().state.lectura).toBe('Escanee Codigo del Vendedor');
  });

  // Unlike the shared table, `111` gives no state here, since its answer is neither a product code
  // nor a badge, and an empty read stays an empty text.
  it.each([
    ['an employee badge passes as read', ['01-02-03-1234'], ['01-02-03-1234']],
    ['a known barcode becomes its product code', ['7501234567890'], ['10-ABC123-XYZ']],
    ['an unknown code passes as read', ['A0101'], ['A0101']],
    ['an answer that is neither gives no state', ['111'], []],
    ['the empty read is an empty text', ['A0101', ''], ['A0101', '']],
  ])('%s', async (_c, reads, esperado) => {
    conServidor();
    expect(await lecturas(crear(), evento, reads)).toEqual(esperado);
  });

  it('asks the server also for an employee badge', async () => {
    const spy = conServidor();
    await lecturas(crear(), evento, ['01-02-03-1234']);
    // The badge passes unchanged, so the result alone could not show that the server was asked.
    expect(spy).toHaveBeenCalledWith('01-02-03-1234');
  });

  it('a failing look-up gives the seller prompt', async () => {
    conServidor()
      .mockImplementationOnce(async () => '')
      .mockRejectedValueOnce(new Error('caido'));
    expect(await lecturas(crear(), evento, ['A0101', 'B0202', 'C0303'])).toEqual([
      'A0101',
      'Escanee Codigo del Vendedor',
      'C0303',
    ]);
  });
});

describe('LecturaRegresarBloc', () => {
  it.each([
    ['every read passes unchanged', ['7501234567890', 'A0101'], ['7501234567890', 'A0101']],
    ['the empty read is an empty text', ['A0101', ''], ['A0101', '']],
  ])('%s', async (_c, reads, esperado) => {
    const spy = conServidor();
    const bloc = new LecturaRegresarBloc() as unknown as Maquina;
    expect(bloc.state.lectura).toBe('Escanee Codigo');
    expect(await lecturas(bloc, (s) => new LecturaRegresarEvent(s), reads)).toEqual(esperado);
    // `7501234567890` has a product code in `servidor`, yet it passes as read because this machine
    // makes no look-up.
    expect(spy).not.toHaveBeenCalled();
  });
});
