/*
 * Runs the line functions over one shared list of four: finding the line of a code, counting units
 * on it, grouping by cone, building the request and carrying counts onto a reloaded list. The
 * `leer` helper plays a run of reads as lookup, count, then key noted, and its two results feed
 * the request and reload suites. The cases work on copies of the shared list, so counts do not
 * pass from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import { agruparPorCono, armarSolicitud, buscarLinea, conservarLecturas, contarLectura, copiarLineas, type LineaCarretilla } from './lineas_carretilla';

/**
 * Both ids derive from the cone, so '12' gives 1200 and 12000 and a detail line shows which cone
 * it came from. Nothing is sent yet, so the difference starts equal to the quantity asked.
 */
const p = (campo: string, codigo: string, cono: string, solicitada = 2) =>
  ProductoPendienteEntregar.fromJson({
    campo_unico: campo,
    codigoproducto: codigo,
    cono,
    cantidad_solicitada: solicitada,
    cantidad_enviar: 0,
    cantidad_diferencia: solicitada,
    id_orden_trabajo: Number(cono) * 100,
    id_presupuesto: Number(cono) * 1000,
  });

// In list order: cone 5, then 12, then 5 again.
const LISTA = [p('a', '30-TAL001-T01', '5'), p('b', '30-TAL002 -T01', '12'), p('c', '30-TAL003-T02', '5'), p('d', '30-TAL001-T01', '12')];

describe('matching a read against the list', () => {
  it.each<[string, string, string | null]>([
    ['the exact code', '30-TAL003-T02', 'c'],
    ['a line code holding a space', '30-TAL002-T01', 'b'],
    ['a read holding spaces', ' 30-TAL003 -T02', 'c'],
    ['a code in two cones: the first line in list order', '30-TAL001-T01', 'a'],
    ['a code not listed', '30-TAL999-T09', null],
    ['no product behind the read', '', null],
  ])('%s', (_n, codigo, campo) => {
    // `buscarLinea` gives an index, or -1 for no match; indexing with -1 yields undefined, which
    // the `?.` and `??` turn into the null of the table.
    expect(LISTA[buscarLinea(copiarLineas(LISTA), codigo)]?.campoUnico ?? null).toBe(campo);
  });
});

/** The lines after reading `codigos`, and the keys in order of first read. */
function leer(codigos: string[]): { lineas: LineaCarretilla[]; leidos: Set<string> } {
  let lineas = copiarLineas(LISTA);
  const leidos = new Set<string>();
  for (const c of codigos) {
    const i = buscarLinea(lineas, c);
    lineas = contarLectura(lineas, i);
    // A Set keeps the place of the first insert, so reading a key again does not move it. An index
    // of -1 would leave the lines as they are and add an empty key.
    leidos.add(lineas[i]?.campoUnico ?? '');
  }
  return { lineas, leidos };
}

describe('counting reads', () => {
  it('raises what the line sends and works out its difference, past the quantity asked too; the loaded lines keep the server\'s counts', () => {
    // Three reads against two asked give 2 - 3 = -1, since the count has no cap. Line d holds the
    // same code in cone 12 but stays at 0, because the search stops at the first match.
    const { lineas } = leer(['30-TAL001-T01', '30-TAL001-T01', '30-TAL001-T01']);
    expect(lineas.map((l) => [l.campoUnico, l.cantidadEnviar, l.cantidadDiferencia])).toEqual([
      ['a', 3, -1],
      ['b', 0, 2],
      ['c', 0, 2],
      ['d', 0, 2],
    ]);
    // Holds because the lines are spread into copies and `contarLectura` returns a new object for
    // the line it raises.
    expect(LISTA.map((l) => l.cantidadEnviar)).toEqual([0, 0, 0, 0]);
  });

  it('groups the lines by cone, each cone where its first line stands', () => {
    expect([...agruparPorCono(copiarLineas(LISTA))].map(([cono, ls]) => [cono, ls.map((l) => l.campoUnico)])).toEqual([
      ['5', ['a', 'c']],
      ['12', ['b', 'd']],
    ]);
  });
});

describe('the trolley built from the reads', () => {
  it.each<[string, string[], string[], Array<[string, number]>]>([
    ['one line per product, in order of first read, a product read twice counted twice', ['30-TAL003-T02', '30-TAL001-T01', '30-TAL003-T02'], [], [['30-TAL003-T02', 2], ['30-TAL001-T01', 1]]],
    ['a key without a line, or with nothing to send, is left out', ['30-TAL002-T01'], ['z', 'c'], [['30-TAL002 -T01', 1]]],
    ['nothing read', [], [], []],
  ])('%s', (_n, codigos, extra, detalle) => {
    const { lineas, leidos } = leer(codigos);
    // 'z' belongs to no line, while 'c' is listed but still sends 0, so the two keys are dropped
    // by different halves of the same check.
    for (const k of extra) leidos.add(k);
    const r = armarSolicitud(leidos, agruparPorCono(lineas), '04', '04-01-02-0002');
    expect(r.detalle.map((d) => [d.codigoproducto, d.cantidadLeida])).toEqual(detalle);
  });

  it('goes out in the name of the employee, with the keys in order', () => {
    const { lineas, leidos } = leer(['30-TAL002-T01']);
    const json = armarSolicitud(leidos, agruparPorCono(lineas), '04', '04-01-02-0002').toJson();
    // Comparing strings pins the key order too, which `toEqual` would ignore. The product code
    // goes out as listed, with its inner space, though it was read without one.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        sucursal: '04',
        codigoempleadoAutoriza: '04-01-02-0002',
        codigoempleadoResponsable: '04-01-02-0002',
        detalle: [{ codigoproducto: '30-TAL002 -T01', cantidadLeida: 1, idOrdenTrabajo: 1200, idPresupuesto: 12000 }],
      }),
    );
  });
});

describe('the reads carried onto the list loaded again', () => {
  // Read: line a twice, line b once.
  const LEIDAS = ['30-TAL001-T01', '30-TAL001-T01', '30-TAL002-T01'];
  it.each<[string, ProductoPendienteEntregar[], string[], Array<[string, number, number]>]>([
    ['every line still pending: the counts and the reads stay', LISTA, ['a', 'b'], [['a', 2, 0], ['b', 1, 1], ['c', 0, 2], ['d', 0, 2]]],
    ['a line read that left the list takes its reads along', LISTA.slice(1, 3), ['b'], [['b', 1, 1], ['c', 0, 2]]],
    ['every line read left: nothing read is left', LISTA.slice(2), [], [['c', 0, 2], ['d', 0, 2]]],
    ['a line now asking for more: its difference from the new quantity', [p('a', '30-TAL001-T01', '5', 5)], ['a'], [['a', 2, 3]]],
  ])('%s', (_n, nuevas, leidos, lineas) => {
    const antes = leer(LEIDAS);
    // Counts come from the old lines, quantities from the new ones: line a, read twice and now
    // asking for 5, gets 5 - 2 = 3 instead of its former 0.
    const r = conservarLecturas(copiarLineas(nuevas), antes.lineas, antes.leidos);
    expect([...r.leidos]).toEqual(leidos);
    expect(r.lineas.map((l) => [l.campoUnico, l.cantidadEnviar, l.cantidadDiferencia])).toEqual(lineas);
    // What goes out on the next try is what is still pending.
    expect(armarSolicitud(r.leidos, agruparPorCono(r.lineas), '04', 'x').detalle.map((d) => d.cantidadLeida)).toEqual(leidos.map((k) => (k === 'a' ? 2 : 1)));
  });
});
