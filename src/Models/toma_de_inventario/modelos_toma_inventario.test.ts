/*
 * Runs the readers and writers of two chains of records against the fixture: a count with its
 * sections and their breakdown, and a sub-class group with its product lines. Good input is read,
 * written and compared with what came in. Partial or bad input is made by cloning a fixture
 * record, changing a key or two and placing it back inside its parent. The failure cases read
 * through the outer record, which proves that one bad nested value rejects the entire answer. The
 * fixture objects are shared by the tests, so changes are made on clones only.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/toma_inventario.json';
import { ItemDetalleSeccionInventario } from './item_detalle_seccion_inventario';
import { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from './item_detalle_seccion_inventario_agrupado_desglose_partes';
import { SeccionesPorToma } from './secciones_por_toma';
import { TomaInventarioActivoPorEmpleado } from './toma_inventario_activo_por_empleado';

type J = Record<string, unknown>;
const clon = <T>(v: T): T => structuredClone(v);
/**
 * The cast through `unknown` drops the narrow type inferred from the JSON file, so that the tests
 * can put in values of the wrong kind. This count must keep its sections 3011, 3012 and 3013 in
 * that order, as a test below lists them.
 */
const tomaBase = fixture.tomasPorEmpleado['04-01-02-0002'][0] as unknown as J;
/**
 * Its breakdown must not be null in the fixture, because `desgloseSin` clones it and removes one
 * list.
 */
const seccionBase = (tomaBase.seccionesPorToma as J[])[0] as J;
const grupoBase = fixture.detallesPorSeccion['3011'][0] as unknown as J;
/**
 * The second product is the one already counted: quantity 3, with an employee and a count date
 * that the tests below check by value.
 */
const itemContado = (grupoBase.listaProductos as J[])[1] as J;

/** A copy of `base` with these changes; a key set to undefined is removed. */
const con = (base: J, cambios: J): J => {
  // A key that is overwritten keeps its place; the merge is one level deep, so a nested object in
  // `cambios` replaces the former one whole.
  const j = { ...clon(base), ...cambios };
  // After the spread the key would still exist with the value undefined. Deleting it makes it
  // really missing, so "missing" and "null" stay two different cases.
  for (const [k, v] of Object.entries(j)) if (v === undefined) delete j[k];
  return j;
};
/** A count whose only section is the first one with these changes. */
const tomaCon = (seccion: J, toma: J = {}): J => {
  const t = con(tomaBase, toma);
  // Asks whether the key was passed, not whether it has a value. With `{ seccionesPorToma:
  // undefined }` the list has just been removed by `con`; testing the value would put a valid
  // section back and the missing-list case would no longer fail.
  if (!('seccionesPorToma' in toma)) t.seccionesPorToma = [con(seccionBase, seccion)];
  return t;
};
const seccionDe = (t: J) => TomaInventarioActivoPorEmpleado.fromJson(t).seccionesPorToma[0] as SeccionesPorToma;
/**
 * The breakdown of the base section without one of its four lists; the other three stay valid, so
 * only the missing one can cause the failure.
 */
const desgloseSin = (lista: string): J => {
  const d = clon(seccionBase.desglosePartesProductoSeccion) as J;
  delete d[lista];
  return d;
};
const itemCon = (cambios: J): J => con(itemContado, cambios);
/**
 * The group around the line is valid, so an error can come only from the line itself.
 */
const grupoCon = (item: J) => ({ codigoSubclase: 'SC', nombreSubclase: 'Sub', listaProductos: [item] });

describe('TomaInventarioActivoPorEmpleado and its sections', () => {
  it('decode the counts of the fixture; the writers give the same keys in order, dates as dates', () => {
    for (const t of fixture.tomasPorEmpleado['04-01-02-0002'] as unknown as J[]) {
      const toma = TomaInventarioActivoPorEmpleado.fromJson(t);
      const escrito = toma.toJson();
      // Comparing arrays of keys also checks their order, which comparing the two objects would
      // not do.
      expect(Object.keys(escrito)).toEqual(Object.keys(t));
      expect(escrito.sucursalObjetivo).toEqual(t.sucursalObjetivo);
      (t.seccionesPorToma as J[]).forEach((s, i) => {
        const e = (escrito.seccionesPorToma as J[])[i] as J;
        expect(Object.keys(e)).toEqual(Object.keys(s));
        expect(e.desglosePartesProductoSeccion).toEqual(s.desglosePartesProductoSeccion);
        // The section writer hands back `Date` objects here, not texts, so both sides are compared
        // as milliseconds; a null must stay null.
        for (const k of ['fechaFinalEstimada', 'fechaInicio', 'fechaFinal'])
          expect(e[k] === null ? null : (e[k] as Date).getTime()).toEqual(s[k] === null ? null : new Date(s[k] as string).getTime());
      });
    }
  });

  it('reads the sections in the server\'s order with what the screens split them by', () => {
    const t = TomaInventarioActivoPorEmpleado.fromJson(tomaBase);
    expect(t.sucursalObjetivo.idSucursal).toBe('04');
    // Each row is id, started or not, assigned or not. "Started" means only that `fechaInicio` is
    // present: 3013 has it, 3011 and 3012 do not.
    expect(t.seccionesPorToma.map((s) => [s.idSeccionTomaInventario, s.fechaInicio !== undefined, s.estaAsignado])).toEqual([
      [3011, false, true],
      [3012, false, false],
      [3013, true, true],
    ]);
    expect(t.seccionesPorToma[0]?.desglosePartesProductoSeccion?.subClasesUnicas.map((p) => p.codigo)).toEqual(['20-01-01-01', '20-01-01-02']);
  });

  // Each row holds a title, the changes to the section, what to read from it and the expected
  // value. The zone-less date is compared with one built from local parts (month 11 is December),
  // so the row holds in any time zone; the other carries its own zone, and 08:00 at -06:00 is
  // 14:00 UTC.
  it.each<[string, J, (s: SeccionesPorToma) => unknown, unknown]>([
    ['no breakdown key: none', { desglosePartesProductoSeccion: undefined }, (s) => s.desglosePartesProductoSeccion, undefined],
    ['a null breakdown: none', { desglosePartesProductoSeccion: null }, (s) => s.desglosePartesProductoSeccion, undefined],
    ['a breakdown with empty lists', { desglosePartesProductoSeccion: { familiasUnicas: [], categoriasUnicas: [], clasesUnicas: [], subClasesUnicas: [] } }, (s) => s.desglosePartesProductoSeccion?.familiasUnicas, []],
    ['"fechaInicio" null: not started', { fechaInicio: null }, (s) => s.fechaInicio, undefined],
    ['"fechaInicio" missing: not started', { fechaInicio: undefined }, (s) => s.fechaInicio, undefined],
    ['a zone-less "fechaInicio" is a local time', { fechaInicio: '2026-12-26T08:00:00' }, (s) => s.fechaInicio?.getTime(), new Date(2026, 11, 26, 8).getTime()],
    ['a "fechaInicio" with its zone', { fechaInicio: '2026-12-26T08:00:00-06:00' }, (s) => s.fechaInicio?.toISOString(), '2026-12-26T14:00:00.000Z'],
    ['plain fields missing are absent', { idSeccionTomaInventario: undefined, estaAsignado: null, numeroSeccionTomaInventario: undefined }, (s) => [s.idSeccionTomaInventario, s.estaAsignado, s.numeroSeccionTomaInventario], [undefined, undefined, undefined]],
  ])('%s', (_n, cambios, campo, esperado) => {
    expect(campo(seccionDe(tomaCon(cambios)))).toEqual(esperado);
  });

  // An absent breakdown must keep its key in the written JSON, as null, instead of dropping out.
  it('a section without breakdown writes it as null', () => {
    expect(seccionDe(tomaCon({ desglosePartesProductoSeccion: undefined })).toJson().desglosePartesProductoSeccion).toBeNull();
  });

  // The first object changes the section, the second the count around it; a row that sets
  // `seccionesPorToma` itself gets no base section. The row with 30 February requires an error,
  // since a lenient date parser could roll that day over to 2 March.
  it.each<[string, J, J]>([
    ['no "sucursalObjetivo"', {}, { sucursalObjetivo: undefined }],
    ['a null "sucursalObjetivo"', {}, { sucursalObjetivo: null }],
    ['a branch with a numeric id', {}, { sucursalObjetivo: { ...(tomaBase.sucursalObjetivo as J), id_sucursal: 4 } }],
    ['no "seccionesPorToma"', {}, { seccionesPorToma: undefined }],
    ['"seccionesPorToma" an object', {}, { seccionesPorToma: {} }],
    ['a section that is not an object', {}, { seccionesPorToma: ['S-01'] }],
    ['"idTomaInventario" as text', {}, { idTomaInventario: '301' }],
    ...['familiasUnicas', 'categoriasUnicas', 'clasesUnicas', 'subClasesUnicas'].map(
      (l): [string, J, J] => [`a breakdown without "${l}"`, { desglosePartesProductoSeccion: desgloseSin(l) }, {}],
    ),
    ['a breakdown part with a numeric code', { desglosePartesProductoSeccion: { ...desgloseSin('familiasUnicas'), familiasUnicas: [{ codigo: 20, nombre: 'R' }] } }, {}],
    ['a "fechaInicio" that is not a date', { fechaInicio: 'ayer' }, {}],
    ['an impossible "fechaFinal"', { fechaFinal: '2026-02-30T08:00:00' }, {}],
    ['a date as a number', { fechaFinalEstimada: 1798000000000 }, {}],
    ['"idSeccionTomaInventario" as text', { idSeccionTomaInventario: '3011' }, {}],
    ['"estaAsignado" as text', { estaAsignado: 'true' }, {}],
  ])('%s: the whole answer fails', (_n, seccion, toma) => {
    // Any error satisfies `toThrow()`, so a row should hold one fault only; a second one would
    // hide that the first is no longer caught.
    expect(() => TomaInventarioActivoPorEmpleado.fromJson(tomaCon(seccion, toma))).toThrow();
  });
});

describe('ItemDetalleSeccionInventario and its groups', () => {
  it('decode the detail of the fixture; the writers give the same keys in order, dates as ISO texts', () => {
    for (const g of fixture.detallesPorSeccion['3011'] as unknown as J[]) {
      const grupo = ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(g);
      const escrito = grupo.toJson();
      expect(Object.keys(escrito)).toEqual(Object.keys(g));
      (g.listaProductos as J[]).forEach((p, i) => {
        const e = (escrito.listaProductos as J[])[i] as J;
        expect(Object.keys(e)).toEqual(Object.keys(p));
        // The fixture's dates have seconds but neither milliseconds nor zone, and the writer adds
        // the milliseconds. The exact text also shows that the local time was not shifted to UTC.
        expect(e.fechaRegistro).toBe(`${p.fechaRegistro as string}.000`);
      });
      // Going through real JSON text and back must give an equal record, which covers the values
      // that the key comparison above leaves unchecked.
      expect(ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(JSON.parse(JSON.stringify(escrito)))).toEqual(grupo);
    }
  });

  it('reads a counted line with its employee and dates', () => {
    const i = ItemDetalleSeccionInventario.fromJson(itemContado);
    expect(i).toMatchObject({ idDetalleSeccion: 30112, codigoProducto: '20-TIN002-A02', cantidadInventariada: 3, snapshotNumeroEstante: undefined });
    expect(i.empleadoRegistraCantidadInventariada?.codigoEmpleado).toBe('04-01-02-0002');
    expect(i.fechaRegistroCantidadInventariada?.getTime()).toBe(new Date(2026, 11, 21, 10, 15).getTime());
    expect(i.toJson().empleadoRegistraCantidadInventariada).toEqual(itemContado.empleadoRegistraCantidadInventariada);
  });

  it.each<[string, J]>([
    ['no employee key', { empleadoRegistraCantidadInventariada: undefined }],
    ['a null employee', { empleadoRegistraCantidadInventariada: null }],
    ['no count date', { fechaRegistroCantidadInventariada: undefined }],
    ['a null shelf', { snapshotNumeroEstante: null }],
  ])('accepts %s, leaving it absent and writing null', (_n, cambios) => {
    // Only the first key of `cambios` is looked at, so a row may change just one.
    const clave = Object.keys(cambios)[0] as string;
    const escrito = ItemDetalleSeccionInventario.fromJson(itemCon(cambios)).toJson();
    expect(escrito[clave]).toBeNull();
  });

  // These are the same fields as above with values of the wrong kind. An optional field may be
  // absent, but once it has a value it must be valid: 2.5 is refused because quantities are
  // integers, and the text "3" is not converted.
  it.each<[string, J]>([
    ['no "fechaRegistro"', { fechaRegistro: undefined }],
    ['a null "fechaRegistro"', { fechaRegistro: null }],
    ['a "fechaRegistro" that is not a date', { fechaRegistro: '20/12/2026' }],
    ['a count date that is not one', { fechaRegistroCantidadInventariada: 'hoy' }],
    ['"cantidadInventariada" as text', { cantidadInventariada: '3' }],
    ['a fractional quantity', { cantidadInventariada: 2.5 }],
    ['an employee without his code', { empleadoRegistraCantidadInventariada: { nombreCortoEmpleado: 'Luis' } }],
    ['a shelf as a number', { snapshotNumeroEstante: 1 }],
  ])('%s: the whole answer fails', (_n, cambios) => {
    expect(() => ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(grupoCon(itemCon(cambios)))).toThrow();
  });

  // The rows are typed `unknown` because the last is an array. A null `listaProductos` is not
  // taken for an empty list; a group without products has to send `[]`.
  it.each<[string, unknown]>([
    ['a group without "listaProductos"', { codigoSubclase: 'SC', nombreSubclase: 'Sub' }],
    ['a null "listaProductos"', { codigoSubclase: 'SC', nombreSubclase: 'Sub', listaProductos: null }],
    ['a sub-class code as a number', { codigoSubclase: 1, nombreSubclase: 'Sub', listaProductos: [] }],
    ['a list for a group', []],
  ])('%s fails', (_n, g) => {
    expect(() => ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(g)).toThrow();
  });

  it('a patched line is a new record; the old one keeps its quantity', () => {
    const viejo = ItemDetalleSeccionInventario.fromJson(itemContado);
    const cuando = new Date(2026, 11, 26, 9, 30);
    const nuevo = viejo.conCantidadInventariada(4, cuando);
    expect([viejo.cantidadInventariada, nuevo.cantidadInventariada]).toEqual([3, 4]);
    // `toBe` checks identity: the new line holds the very `Date` and employee objects it was
    // given, not copies, so changing that date later would change the line too.
    expect(nuevo.fechaRegistroCantidadInventariada).toBe(cuando);
    expect(nuevo.empleadoRegistraCantidadInventariada).toBe(viejo.empleadoRegistraCantidadInventariada);
  });
});
