/*
 * Pins down how a batch reply is decoded and which of its processes a tab gets. Raw JSON objects
 * go through LoteProduccionPorEmpleado.fromJson, which hands each list entry to ProcesoPorLote, so
 * process cases are read the way a whole reply is. Absent plain fields must decode to undefined,
 * while a wrong JSON kind must throw. The last group feeds decoded batches to procesoDelLote and
 * checks its three outcomes: a process, 'no_asignado' or undefined.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/lotes_produccion.json';
import {
  LoteProduccionPorEmpleado,
  procesoDelLote,
  TIPOS_PROCESO,
  type TipoProceso,
} from './lote_produccion_por_empleado';
import { ProcesoPorLote } from './proceso_por_lote';

type J = Record<string, unknown>;
const base = fixture.lotesPorEmpleado['80-01-01-0001'][0] as unknown as J;
/**
 * Builds a fresh raw process that decodes as it stands; cambios overrides fields and quitar then
 * deletes keys, so a missing key can be tested apart from a null one.
 */
const proceso = (cambios: J, quitar: string[] = []): J => {
  const p: J = {
    idProceso: 1,
    idTipoProceso: 1,
    fechaInicio: null,
    fechaFinal: null,
    estaAsignado: true,
    ...cambios,
  };
  for (const k of quitar) delete p[k];
  return p;
};
/**
 * Wraps the process in a minimal valid batch, so a failure points at the process.
 */
const leerProceso = (p: J) =>
  LoteProduccionPorEmpleado.fromJson({ idLote: 1, nombreLote: 'L', procesoPorLote: [p] }).procesoPorLote[0];

describe('LoteProduccionPorEmpleado.fromJson', () => {
  it('decodes the batch and its processes in order; toJson writes them back', () => {
    const l = LoteProduccionPorEmpleado.fromJson(base);
    expect(l.idLote).toBe(101);
    expect(l.nombreLote).toBe('LOTE-2026-101 Filtros de aceite');
    expect(l.procesoPorLote.map((p) => p.idTipoProceso)).toEqual([1, 2, 3, 4, 6, 7]);
    expect(l.procesoPorLote[0]?.fechaInicio?.getTime()).toBe(new Date(2026, 11, 20, 8, 0, 0).getTime());
    // toJson rewrites a start date through formatoIsoLocal, so started processes are matched on
    // the date prefix only; the other fields, fechaFinal included, must come back exactly as in
    // the fixture.
    expect(l.toJson()).toEqual({
      ...base,
      procesoPorLote: (base.procesoPorLote as J[]).map((p) => ({
        ...p,
        fechaInicio: p.fechaInicio === null ? null : expect.stringMatching(/^2026-12-2\dT/),
      })),
    });
  });

  it.each<[string, J]>([
    ['"procesoPorLote" missing', { idLote: 1, nombreLote: 'L' }],
    ['"procesoPorLote" null', { idLote: 1, nombreLote: 'L', procesoPorLote: null }],
    ['"procesoPorLote" an object', { idLote: 1, nombreLote: 'L', procesoPorLote: {} }],
    ['"idLote" sent as text', { idLote: '1', nombreLote: 'L', procesoPorLote: [] }],
    ['"idLote" a fraction', { idLote: 1.5, nombreLote: 'L', procesoPorLote: [] }],
    ['"nombreLote" a number', { idLote: 1, nombreLote: 7, procesoPorLote: [] }],
    ['a process that is not an object', { idLote: 1, nombreLote: 'L', procesoPorLote: [null] }],
    ['not an object', [] as unknown as J],
  ])('%s: the reply fails', (_n, j) => {
    expect(() => LoteProduccionPorEmpleado.fromJson(j)).toThrow();
  });

  it('an empty list of processes and absent plain fields decode', () => {
    expect(LoteProduccionPorEmpleado.fromJson({ procesoPorLote: [] })).toEqual(
      new LoteProduccionPorEmpleado(undefined, undefined, []),
    );
  });
});

describe('ProcesoPorLote.fromJson', () => {
  // Expected local times come from the Date constructor with a zero-based month, so 2 is March and
  // the cases hold in whatever zone the tests run. The date-only case rules out plain Date
  // parsing, which takes '2026-03-05' as UTC midnight. With an offset the instant is fixed: 08:30
  // at -06:00 is 14:30 UTC.
  it.each<[string, J, (p: ProcesoPorLote) => unknown, unknown]>([
    ['"estaAsignado" null is absent', proceso({ estaAsignado: null }), (p) => p.estaAsignado, undefined],
    ['"estaAsignado" missing is absent', proceso({}, ['estaAsignado']), (p) => p.estaAsignado, undefined],
    ['"estaAsignado" false', proceso({ estaAsignado: false }), (p) => p.estaAsignado, false],
    [
      'dates null',
      proceso({ fechaInicio: null, fechaFinal: null }),
      (p) => [p.fechaInicio, p.fechaFinal],
      [undefined, undefined],
    ],
    [
      'dates missing',
      proceso({}, ['fechaInicio', 'fechaFinal']),
      (p) => [p.fechaInicio, p.fechaFinal],
      [undefined, undefined],
    ],
    [
      'a zone-less date is a local time',
      proceso({ fechaInicio: '2026-03-05T08:30:00' }),
      (p) => p.fechaInicio?.getTime(),
      new Date(2026, 2, 5, 8, 30).getTime(),
    ],
    [
      'a date-only text is local midnight',
      proceso({ fechaFinal: '2026-03-05' }),
      (p) => p.fechaFinal?.getTime(),
      new Date(2026, 2, 5).getTime(),
    ],
    [
      'a date with its zone',
      proceso({ fechaInicio: '2026-03-05T08:30:00-06:00' }),
      (p) => p.fechaInicio?.toISOString(),
      '2026-03-05T14:30:00.000Z',
    ],
    [
      'a UTC date',
      proceso({ fechaFinal: '2026-03-05T08:30:00Z' }),
      (p) => p.fechaFinal?.toISOString(),
      '2026-03-05T08:30:00.000Z',
    ],
  ])('%s', (_n, j, campo, esperado) => {
    expect(campo(leerProceso(j) as ProcesoPorLote)).toEqual(esperado);
  });

  // February 30 must throw instead of rolling over into March, and the text 'false' must not get
  // through, since procesoDelLote compares with the boolean and would count it as assigned.
  it.each<[string, J]>([
    ['a date in another format', proceso({ fechaInicio: '05/03/2026 08:30' })],
    ['an impossible date', proceso({ fechaFinal: '2026-02-30T08:00:00' })],
    ['a date sent as a number', proceso({ fechaInicio: 1741163400000 })],
    ['"idProceso" sent as text', proceso({ idProceso: '1011' })],
    ['"idTipoProceso" sent as text', proceso({ idTipoProceso: '3' })],
    ['"estaAsignado" sent as text', proceso({ estaAsignado: 'false' })],
  ])('%s: the reply fails', (_n, j) => {
    expect(() => leerProceso(j)).toThrow();
  });
});

describe('procesoDelLote: the process a tab works with', () => {
  const lote = (procesos: J[]) =>
    LoteProduccionPorEmpleado.fromJson({ idLote: 1, nombreLote: 'L', procesoPorLote: procesos });
  // One process per tab type with idProceso 100 plus the type, so type 3 expects 103 and a wrong
  // pick shows in the number.
  const todos = (estaAsignado: boolean | null) =>
    lote(TIPOS_PROCESO.map((t) => proceso({ idProceso: 100 + t, idTipoProceso: t, estaAsignado })));

  // In the last case the unassigned process 1 precedes the assigned process 2 of the same type;
  // find stops at the first, so the answer is 'no_asignado' and not 2.
  it.each<[string, ReturnType<typeof lote> | undefined, TipoProceso, number | 'no_asignado' | undefined]>([
    ['no current batch: nothing', undefined, 1, undefined],
    ['assigned', todos(true), 3, 103],
    ['the flag absent counts as assigned', todos(null), 7, 107],
    ['not assigned', todos(false), 3, 'no_asignado'],
    ['the type missing', lote([proceso({ idTipoProceso: 1 })]), 3, 'no_asignado'],
    ['type 5 is no tab', lote([proceso({ idProceso: 5, idTipoProceso: 5 })]), 6, 'no_asignado'],
    [
      'the first process of the type decides',
      lote([
        proceso({ idProceso: 1, idTipoProceso: 2, estaAsignado: false }),
        proceso({ idProceso: 2, idTipoProceso: 2 }),
      ]),
      2,
      'no_asignado',
    ],
  ])('%s', (_n, l, tipo, esperado) => {
    const p = procesoDelLote(l, tipo);
    // Reduces a found process to its id, so one toBe can compare ids, the text 'no_asignado' and
    // undefined.
    expect(p instanceof ProcesoPorLote ? p.idProceso : p).toBe(esperado);
  });
});
