// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { avisoDe } from '../../../platform/bloc';
import { estados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { InformacionBarridoBloc, mensajesBarrido } from './informacion_barrido_bloc';
import { ActualizarEstanteBarridoEvent, InformacionBarridoEvent } from './informacion_barrido_event';
import type { InformacionBarridoState } from './informacion_barrido_state';
import { LecturaBarridoBloc } from './lectura_barrido_bloc';
import { LecturaBarridoEvent } from './lectura_barrido_event';
import type { LecturaBarridoState } from './lectura_barrido_state';

const sim = usarSimulador({
  sucursal: '04',
  mac: 'AA:BB:CC:00:00:04',
  sesion: { codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis Mejia', token: 't', codigoPublico: 'LM0402' },
  callar: ['debug', 'error'],
});

const R = '/sucursal/04/herramientas-administrativas/inventario-barrido/productos';
/**
 * The tests fill in path, method and count themselves, so a table row holds only the kind of
 * failure.
 */
type Falla = Omit<Fault, 'path' | 'count' | 'method'>;
const aviso = (s: unknown) => [avisoDe(s)?.resultado, avisoDe(s)?.mensaje];
const codigos = (s: InformacionBarridoState) => s.informacion.map((f) => [f.codigoProducto, f.anterior, f.siguiente]);
const lista = (...c: string[]) => c.map((x) => new InformacionBarridoEvent(x));
/** A sweep machine that has listed `productos`, and what it emits on the events that follow. */
async function conLista(productos: readonly string[], ...eventos: unknown[]): Promise<InformacionBarridoState[]> {
  const bloc = new InformacionBarridoBloc();
  // The states of the listing are dropped here; a test sees only those caused by its own events,
  // while the bloc keeps the listed products.
  await estados(bloc, ...lista(...productos));
  return estados<InformacionBarridoState>(bloc, ...eventos);
}

describe('LecturaBarridoBloc', () => {
  // The last column says whether a /codigos/ request is expected. Shelf-like reads and the empty
  // read go through without one; only the unknown barcode carries a notice.
  it.each([
    ['a shelf passes as it came, unasked', 'G0101', 'G0101', undefined, false],
    ['a six-digit number is a shelf too', '123456', '123456', undefined, false],
    ['a barcode becomes its product code', '7407300000011', '20-BAR001-G01', undefined, true],
    ['an unknown read is "Codigo Invalido"', '7407399999999', 'Codigo Invalido', 'rechazado', true],
    ['the clearing read asks nothing', '', '', undefined, false],
  ])('%s', async (_n, lectura, codigo, resultado, pregunta) => {
    const [s] = await estados<LecturaBarridoState>(new LecturaBarridoBloc(), new LecturaBarridoEvent(lectura));
    expect([s?.codigo, avisoDe(s)?.resultado]).toEqual([codigo, resultado]);
    expect(sim.received.some((r) => r.path.startsWith('/codigos/'))).toBe(pregunta);
  });
});

describe('InformacionBarridoBloc', () => {
  it('lists each product once with its neighbours; the last of a shelf has no next one', async () => {
    // Scanning BAR001 a second time is accepted like the others but adds no row, so four reads
    // leave three products.
    const vistos = await estados<InformacionBarridoState>(new InformacionBarridoBloc(), ...lista('20-BAR001-G01', '20-BAR002-G02', '20-BAR001-G01', '20-BAR004-G04'));
    expect(vistos.map((s) => avisoDe(s)?.resultado)).toEqual(['aceptado', 'aceptado', 'aceptado', 'aceptado']);
    // Neighbours come from the server's shelf and not from the order of the scans: BAR002 is
    // followed by BAR003, which was never read, although BAR004 is the next one listed.
    expect(codigos(vistos.at(-1) as InformacionBarridoState)).toEqual([
      ['20-BAR001-G01', '20-BAR009-G00', '20-BAR002-G02'],
      ['20-BAR002-G02', '20-BAR001-G01', '20-BAR003-G03'],
      ['20-BAR004-G04', '20-BAR003-G03', ''],
    ]);
  });

  // Only a product the server does not know is told as not existing; a failed look-up says so.
  it.each<[string, string, Falla | null, string, (c: string) => string]>([
    ['unknown to the server', '20-BAR099-Z99', null, 'rechazado', mensajesBarrido.inexistente],
    ['whose row is refused (500)', '20-BAR003-G03', { kind: 'status', status: 500 }, 'rechazado', mensajesBarrido.consultaFallida],
    ['whose row does not come (dropped)', '20-BAR003-G03', { kind: 'drop' }, 'sin_respuesta', mensajesBarrido.consultaFallida],
    ['whose row comes after the time-out', '20-BAR003-G03', { kind: 'delay', delayMs: 5600 }, 'sin_respuesta', mensajesBarrido.consultaFallida],
    ['whose neighbours are malformed', '20-BAR003-G03', { kind: 'malformed' }, 'rechazado', mensajesBarrido.consultaFallida],
  ])('a product %s is not listed and is told', async (_n, codigo, f, resultado, mensaje) => {
    const bloc = new InformacionBarridoBloc();
    await estados(bloc, ...lista('20-BAR001-G01'));
    // A product needs two answers, its row and its neighbours. The malformed case breaks the
    // second while the row comes through; the other faults break the row.
    if (f) sim.addFault({ ...f, path: f.kind === 'malformed' ? `${R}/${codigo}/posicion-vecina` : `${R}/${codigo}`, method: 'GET', count: 1 });
    const vistos = await estados<InformacionBarridoState>(bloc, ...lista(codigo));
    // The 1 is BAR001, listed before and untouched by the failure. The limit is raised to 10
    // seconds because the case delayed by 5600 ms may outlast vitest's default of 5 seconds.
    expect(vistos.map((s) => [...aviso(s), codigos(s).length])).toEqual([[resultado, mensaje(codigo), 1]]);
  }, 10000);

  // The final number is how many products stay listed. Only a verdict in which every product is
  // true empties the list; [true, false] keeps both, the one answered with true included, and an
  // empty verdict does not count as all true, as a plain every() would have it.
  it.each<[string, string, Falla | null, string, string, number]>([
    ['every product placed', 'G0201', null, 'aceptado', mensajesBarrido.asignado('G0201'), 0],
    ['an answer without a verdict', 'G0900', null, 'rechazado', mensajesBarrido.noAsignado('G0900'), 2],
    ['an empty answer', 'G0201', { kind: 'status', status: 200, body: [] }, 'rechazado', mensajesBarrido.noAsignado('G0201'), 2],
    ['an empty verdict', 'G0201', { kind: 'status', status: 200, body: [{ respuesta: [] }] }, 'rechazado', mensajesBarrido.noAsignado('G0201'), 2],
    ['one product refused', 'G0201', { kind: 'status', status: 200, body: [{ respuesta: [true, false] }] }, 'rechazado', mensajesBarrido.noAsignado('G0201'), 2],
    ['a refusal (500)', 'G0201', { kind: 'status', status: 500 }, 'rechazado', mensajesBarrido.noAsignado('G0201'), 2],
  ])('a shelf assignment with %s', async (_n, estante, f, resultado, mensaje, quedan) => {
    if (f) sim.addFault({ ...f, path: `${R}/ubicaciones/${estante}`, method: 'POST', count: 1 });
    const vistos = await conLista(['20-BAR001-G01', '20-BAR002-G02'], new ActualizarEstanteBarridoEvent(estante));
    expect(vistos.map((s) => [...aviso(s), s.informacion.length])).toEqual([[resultado, mensaje, quedan]]);
    // Both codes travel in one request, in the order they were scanned, and a refusal is not
    // followed by a second attempt.
    expect(sim.received.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ codigoEmpleado: '04-01-02-0002', codigosProductos: ['20-BAR001-G01', '20-BAR002-G02'] }]);
  });

  it('an assignment without answer keeps the list, says it may have gone through and shows where the server has each product; a read that is no shelf sends nothing', async () => {
    sim.addFault({ kind: 'drop', path: `${R}/ubicaciones/G0201`, method: 'POST', count: 1 });
    // The second read is a product code, not a shelf, and comes while the product is still listed.
    const vistos = await conLista(['20-BAR001-G01'], new ActualizarEstanteBarridoEvent('G0201'), new ActualizarEstanteBarridoEvent('20-BAR001-G01'));
    expect(vistos.map((s) => [avisoDe(s)?.resultado, s.informacion.length])).toEqual([
      ['desconocido', 1],
      [undefined, 1],
    ]);
    // A single POST: neither the lost answer nor the product code led to another write.
    expect(sim.received.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a product already placed on another shelf of the sweep is refused there', async () => {
    const bloc = new InformacionBarridoBloc();
    // This first assignment goes through and empties the list, so the product has to be scanned
    // again before it can be sent to G0202.
    await estados(bloc, ...lista('20-BAR001-G01'), new ActualizarEstanteBarridoEvent('G0201'));
    const vistos = await estados<InformacionBarridoState>(bloc, ...lista('20-BAR001-G01'), new ActualizarEstanteBarridoEvent('G0202'));
    // Listing it again is accepted; only the assignment to the second shelf is refused, since the
    // server already has the product at G0201.
    expect(vistos.map((s) => avisoDe(s)?.resultado)).toEqual(['aceptado', 'rechazado']);
  });
});
