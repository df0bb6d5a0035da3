/*
 * Checks the readers for the invoices and lines of four processes, and the reader for a product's
 * storing location. The shared rules run once per row of PROCESOS on records from the simulator's
 * fixture, while the quantities, shelves and flag that differ between processes are tested apart.
 * Line and invoice failures start from a fixture record with a small change, so that the change is
 * what makes the reader throw. Records are copied before they are altered, because the tests share
 * the imported fixture.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/procesos_produccion.json';
import { DetalleFacturaProveedor } from './detalle_factura_proveedor';
import { DetalleFacturaProductoEtiquetado, FacturaProductoEtiquetado } from './factura_producto_etiquetado';
import { DetalleFacturaProductoGuardado, FacturaProductoGuardado } from './factura_producto_guardado';
import {
  DetalleFacturaProductoOrdenamiento,
  FacturaProductoOrdenamiendo,
} from './factura_producto_ordenamiento';
import { DetalleFacturaProductoReempaque, FacturaProductoReempaque } from './factura_producto_reempaque';
import { UbicacionGuardadoProducto } from './ubicacion_guardado_producto';

type J = Record<string, unknown>;
/**
 * Under each process segment the fixture holds an object whose values are lists of invoices. The
 * cast gives up the exact JSON types so that a segment can be looked up by a plain string.
 */
const facturas = fixture.facturas as unknown as Record<string, Record<string, J[]>>;
/**
 * Takes the first invoice of the segment's first list. The cast hides a possible undefined: a
 * segment that is not in the fixture gives no invoice here, and primeraLinea would then throw.
 */
const primeraFactura = (segmento: string): J => Object.values(facturas[segmento] ?? {})[0]?.[0] as J;
/**
 * On an invoice, detalleFactura is the list of lines; on a labelling or storing line the same key
 * holds the single supplier-invoice line.
 */
const primeraLinea = (segmento: string): J => (primeraFactura(segmento).detalleFactura as J[])[0] as J;

/** Each process: its invoice reader, its line reader, its fixture and the key of its supplier-invoice line. */
const PROCESOS = [
  [
    'labelling',
    'etiquetado',
    FacturaProductoEtiquetado.fromJson,
    DetalleFacturaProductoEtiquetado.fromJson,
    'detalleFactura',
    'idDetalleFactura',
  ],
  [
    'storing',
    'guardado',
    FacturaProductoGuardado.fromJson,
    DetalleFacturaProductoGuardado.fromJson,
    'detalleFactura',
    'idDetalleFactura',
  ],
  [
    'sorting',
    'ordenamiento',
    FacturaProductoOrdenamiendo.fromJson,
    DetalleFacturaProductoOrdenamiento.fromJson,
    'idDetalleFactura',
    'detalleFactura',
  ],
  [
    'repacking',
    're-empaque',
    FacturaProductoReempaque.fromJson,
    DetalleFacturaProductoReempaque.fromJson,
    'idDetalleFactura',
    'detalleFactura',
  ],
] as const;

/**
 * Changes are applied first and removals second, so a key named in both ends up missing. Removal
 * is needed besides changes because setting a key to undefined would leave it present.
 */
const cambiar = (j: J, cambios: J, quitar: string[] = []): J => {
  // The copy is shallow: top-level edits and deletes do not reach the fixture, but nested records
  // are still shared with it.
  const c: J = { ...j, ...cambios };
  for (const k of quitar) delete c[k];
  return c;
};

// The first element of the row fills %s in the title. The last two are the key that must hold the
// supplier-invoice line in this process and the key the other processes use for it.
describe.each(PROCESOS)('%s records', (_n, segmento, leerFactura, leerLinea, clave, otraClave) => {
  it('the invoices of the fixture decode with every line, in order; the supplier-invoice line under its key', () => {
    // The lists under the segment's keys are joined into one before decoding, so the expected
    // invoices depend on their order in the fixture.
    const todas = Object.values(facturas[segmento] ?? {})
      .flat()
      .map((f) => leerFactura(f));
    expect(todas.map((f) => [f.idFacturaProveedor, f.numeroFactura, f.detalleFactura.length])).toEqual([
      [74131, 'FP-7413-01', 3],
      [74132, 'FP-7413-02', 4],
      // Labelling has a third invoice, every line of it hidden from the employee.
      ...(segmento === 'etiquetado' ? [[74133, 'FP-7413-03', 2]] : []),
    ]);
    // The row decides the key at run time, so the typed line is viewed as a plain record to look
    // it up.
    const l = todas[0]?.detalleFactura[0] as unknown as J;
    expect(l[clave]).toBeInstanceOf(DetalleFacturaProveedor);
    // The nested line and the process line name the same product in the fixture, so equal codes
    // show that the nested record was really decoded.
    expect((l[clave] as DetalleFacturaProveedor).oemProducto).toBe(l.oemProductoRevisando);
    expect(l[otraClave]).toBeUndefined();
  });

  it('an invoice with an empty list of lines has no lines', () => {
    // An empty list is valid, unlike a missing one, which makes the invoice fail in a later case.
    expect(leerFactura({ ...primeraFactura(segmento), detalleFactura: [] }).detalleFactura).toEqual([]);
  });

  it.each<[string, J, string[]]>([
    [
      'the employee, the dates and the shelves null',
      {
        codigoEmpleado: null,
        fechaInicio: null,
        fechaFinal: null,
        numeroEstante: null,
        numeroEstanteOrdenamiento: null,
      },
      [],
    ],
    [
      'the employee, the dates and the shelves missing',
      {},
      ['codigoEmpleado', 'fechaInicio', 'fechaFinal', 'numeroEstante', 'numeroEstanteOrdenamiento'],
    ],
  ])('%s: absent, not a failure', (_c, cambios, quitar) => {
    // The five fields are checked for all four processes. A shelf that a process does not have is
    // undefined anyway, so one expectation serves them all.
    const l = leerLinea(cambiar(primeraLinea(segmento), cambios, quitar)) as unknown as J;
    expect([
      l.codigoEmpleado,
      l.fechaInicio,
      l.fechaFinal,
      l.numeroEstante,
      l.numeroEstanteOrdenamiento,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('a zone-less date is a local time; an employee is his record', () => {
    const l = leerLinea(
      cambiar(primeraLinea(segmento), {
        fechaInicio: '2026-12-21T08:40:00',
        fechaFinal: '2026-12-21T09:00:00.500',
        codigoEmpleado: {
          codigoEmpleado: '80-01-01-0001',
          nombreCortoEmpleado: 'Karla Suazo',
          avatarEmpleado: null,
        },
      }),
    );
    expect(l.fechaInicio?.getTime()).toBe(new Date(2026, 11, 21, 8, 40).getTime());
    // The fraction .500 is 500 milliseconds, the last argument of the constructor.
    expect(l.fechaFinal?.getTime()).toBe(new Date(2026, 11, 21, 9, 0, 0, 500).getTime());
    expect([
      l.codigoEmpleado?.codigoEmpleado,
      l.codigoEmpleado?.nombreCortoEmpleado,
      l.codigoEmpleado?.avatarEmpleado,
    ]).toEqual(['80-01-01-0001', 'Karla Suazo', undefined]);
  });

  // The first case moves the nested record: for labelling it goes under idDetalleFactura and
  // detalleFactura is deleted, so the reader must not accept the other key in its place. The
  // duration is required here, while the employee and the dates may be absent but must have the
  // right form when present.
  it.each<[string, J, string[]]>([
    [
      "the supplier-invoice line under the other process's key",
      { [otraClave]: primeraLinea(segmento)[clave] },
      [clave],
    ],
    ['the supplier-invoice line missing', {}, [clave]],
    ['the supplier-invoice line null', { [clave]: null }, []],
    ['"tiempoEfectivo" a number', { tiempoEfectivo: 930 }, []],
    ['"tiempoEfectivo" missing', {}, ['tiempoEfectivo']],
    ['"id" as text', { id: '741301' }, []],
    ['"idProceso" a fraction', { idProceso: 1014.5 }, []],
    ['"oemProductoRevisando" a number', { oemProductoRevisando: 7413100000001 }, []],
    ['the employee as text', { codigoEmpleado: '80-01-01-0001' }, []],
    ['a date in another format', { fechaInicio: '21/12/2026 08:40' }, []],
    ['a date as a number', { fechaFinal: 1766300000000 }, []],
  ])('%s: the line fails', (_c, cambios, quitar) => {
    // The call sits inside an arrow function so that expect can catch the error; called directly,
    // it would throw before the assertion ran.
    expect(() => leerLinea(cambiar(primeraLinea(segmento), cambios, quitar))).toThrow();
  });

  // The first case puts a good line before a bad one: the whole invoice must fail instead of
  // coming back with just the good line.
  it.each<[string, J]>([
    [
      'one bad line',
      { detalleFactura: [primeraLinea(segmento), { ...primeraLinea(segmento), tiempoEfectivo: 1 }] },
    ],
    ['a line that is not an object', { detalleFactura: [null] }],
    ['the lines missing', { detalleFactura: undefined }],
    ['the lines an object', { detalleFactura: {} }],
    ['"idFacturaProveedor" as text', { idFacturaProveedor: '74131' }],
    ['"numeroFactura" a number', { numeroFactura: 7413 }],
  ])('%s: the invoice fails', (_c, cambios) => {
    expect(() => leerFactura(cambiar(primeraFactura(segmento), cambios))).toThrow();
  });
});

describe('the fields of each process', () => {
  // Joins the lines of the invoices in the segment's first list and takes one by position, counted
  // from 0 across those invoices.
  const linea = (segmento: string, n: number) =>
    (Object.values(facturas[segmento] ?? {})[0] as J[]).flatMap((f) => f.detalleFactura as J[])[n] as J;

  // The quantities differ, 2 and 5, so a reader that swapped the two keys would fail.
  it('labelling reads its labelled quantity, the quantity to label and the digital flag', () => {
    const l = DetalleFacturaProductoEtiquetado.fromJson({
      ...linea('etiquetado', 1),
      cantidadProductoEtiquetado: 2,
      cantidadProductoAEtiquetar: 5,
      esProductoEtiquetadoDigital: true,
    });
    expect([
      l.cantidadProductoEtiquetado,
      l.cantidadProductoAEtiquetar,
      l.esProductoEtiquetadoDigital,
    ]).toEqual([2, 5, true]);
  });

  // Each row wraps its reading in a function, so decoding happens inside its own test and not
  // while the table is built.
  it.each<[string, () => unknown, unknown]>([
    [
      'storing',
      () => {
        const l = DetalleFacturaProductoGuardado.fromJson({
          ...linea('guardado', 1),
          numeroEstante: 'E-22-01',
          cantidadProductoGuardada: 2,
          cantidadProductoAGuardar: 5,
        });
        return [l.numeroEstante, l.cantidadProductoGuardada, l.cantidadProductoAGuardar];
      },
      ['E-22-01', 2, 5],
    ],
    [
      'sorting',
      () => {
        // Sorting has no "to do" key of its own; the proforma quantity, 5 here, takes that place.
        const l = DetalleFacturaProductoOrdenamiento.fromJson({
          ...linea('ordenamiento', 1),
          numeroEstante: 'UT-B01',
          cantidadProductoOrdenada: 2,
          cantidadProductoSegunProforma: 5,
        });
        return [l.numeroEstante, l.cantidadProductoOrdenada, l.cantidadProductoSegunProforma];
      },
      ['UT-B01', 2, 5],
    ],
    [
      'repacking',
      () => {
        const l = DetalleFacturaProductoReempaque.fromJson({
          ...linea('re-empaque', 1),
          numeroEstanteOrdenamiento: 'ORD-01',
          cantidadProductoReempacada: 2,
          cantidadProductoAReempacar: 5,
        });
        return [l.numeroEstanteOrdenamiento, l.cantidadProductoReempacada, l.cantidadProductoAReempacar];
      },
      ['ORD-01', 2, 5],
    ],
  ])('%s reads its shelf, the quantity done and the quantity to do', (_n, leer, esperado) => {
    expect(leer()).toEqual(esperado);
  });

  // These cases break fields that one process adds to the common line. Wrong types are set with a
  // spread, while missing keys go through cambiar, since a spread cannot delete.
  it.each<[string, () => unknown]>([
    [
      'a labelled quantity as text',
      () =>
        DetalleFacturaProductoEtiquetado.fromJson({
          ...linea('etiquetado', 0),
          cantidadProductoEtiquetado: '2',
        }),
    ],
    [
      'the digital flag as text',
      () =>
        DetalleFacturaProductoEtiquetado.fromJson({
          ...linea('etiquetado', 0),
          esProductoEtiquetadoDigital: 'true',
        }),
    ],
    [
      'the digital flag missing',
      () =>
        DetalleFacturaProductoEtiquetado.fromJson(
          cambiar(linea('etiquetado', 0), {}, ['esProductoEtiquetadoDigital']),
        ),
    ],
    [
      'a storing shelf as a number',
      () => DetalleFacturaProductoGuardado.fromJson({ ...linea('guardado', 0), numeroEstante: 12 }),
    ],
    [
      'a sorting quantity as text',
      () =>
        DetalleFacturaProductoOrdenamiento.fromJson({
          ...linea('ordenamiento', 0),
          cantidadProductoOrdenada: '2',
        }),
    ],
    [
      'a repacking quantity to do missing',
      () =>
        DetalleFacturaProductoReempaque.fromJson(
          cambiar(linea('re-empaque', 0), {}, ['cantidadProductoAReempacar']),
        ),
    ],
  ])('%s: the line fails', (_n, leer) => {
    expect(leer).toThrow();
  });
});

describe('UbicacionGuardadoProducto.fromJson', () => {
  // Builds a valid product record. The changes are spread last, so they win over the defaults: an
  // inventory of '3' replaces the number 3.
  const producto = (codigo: string, cambios: J = {}): J => ({
    codigoProducto: codigo,
    numeroEstante: 'E-20-05',
    cantidadInventario: 3,
    productoMarca: 'BOSCH',
    ...cambios,
  });

  it.each<[string, J, (string | undefined)[]]>([
    [
      'both neighbours',
      { productoAnterior: producto('A'), productoEvaluando: producto('B'), productoSiguiente: producto('C') },
      ['A', 'B', 'C'],
    ],
    ['no neighbours', { productoEvaluando: producto('B') }, [undefined, 'B', undefined]],
    [
      'neighbours null',
      { productoAnterior: null, productoEvaluando: producto('B'), productoSiguiente: null },
      [undefined, 'B', undefined],
    ],
  ])('%s', (_n, j, codigos) => {
    // The neighbours are read with ?. because they may be absent; the evaluated product is not,
    // since the reader must always supply it.
    const u = UbicacionGuardadoProducto.fromJson(j);
    expect([
      u.productoAnterior?.codigoProducto,
      u.productoEvaluando.codigoProducto,
      u.productoSiguiente?.codigoProducto,
    ]).toEqual(codigos);
  });

  // A neighbour may be absent, but one that is present must be complete: a missing shelf on
  // productoSiguiente fails the reading even though productoEvaluando is valid.
  it.each<[string, unknown]>([
    ['without the evaluated product', { productoAnterior: producto('A') }],
    ['the evaluated product null', { productoEvaluando: null }],
    ['an inventory as text', { productoEvaluando: producto('B', { cantidadInventario: '3' }) }],
    [
      'a neighbour without its shelf',
      { productoEvaluando: producto('B'), productoSiguiente: cambiar(producto('C'), {}, ['numeroEstante']) },
    ],
    ['a neighbour that is text', { productoEvaluando: producto('B'), productoAnterior: 'A' }],
    ['a list', [producto('B')]],
  ])('%s: fails', (_n, j) => {
    expect(() => UbicacionGuardadoProducto.fromJson(j)).toThrow();
  });
});
