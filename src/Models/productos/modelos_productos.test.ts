/*
 * Tests the product models from a fixture of location-history entries. One complete entry serves
 * as the base, and `con` derives changed copies from it, so each case differs from a valid record
 * only in what it names. The suites cover decoding, absent optional fields, refusal of bad values,
 * and the way back to JSON.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/productos.json';
import { EmpleadoResponsable } from '../procesamiento_nueva_mercaderia/empleado_responsable';
import { ItemHistorialUbicacionProducto } from './item_historial_ubicacion_producto';
import { ProductoPorCodigoBarra } from './producto_por_codigo_barra';
import { SucursalItem } from './sucursal_item';

type J = Record<string, unknown>;
/**
 * The second entry is used because it has a previous location and a document number, which the
 * cases below then remove or set to null. The cast drops the fixture's inferred type so that wrong
 * values can be put in.
 */
const base = fixture.historialUbicaciones[1] as unknown as J;
/**
 * Builds a variant of the base: changes replace whole top-level values, then the listed keys are
 * deleted. Deleting is separate from setting null because the readers must cope with both. A
 * nested change has to spread the old object itself, as the employee and branch cases do.
 */
const con = (cambios: J, quitar: string[] = []): J => {
  // The deep clone keeps nested objects from being shared with `base`, so no case can alter the
  // data of the next one.
  const j: J = { ...structuredClone(base), ...cambios };
  for (const k of quitar) delete j[k];
  return j;
};
const sucursal = base.sucursalUbicacion as J;
const empleado = base.empleadoRegistro as J;

describe('ItemHistorialUbicacionProducto.fromJson', () => {
  it('decodes every field, the date as a local time', () => {
    const h = ItemHistorialUbicacionProducto.fromJson(base);
    expect(h).toMatchObject({
      idHistorialUbicacion: 502,
      codigoProducto: '10-ABC123-001',
      ubicacionAnterior: 'A0101',
      ubicacionNueva: 'B0203',
      numeroDocumento: 'TR-000123',
      tipoDocumento: 'TRANSFERENCIA',
    });
    // Month 3 is April, as months count from zero. Local parts on both sides make the check
    // independent of the machine's time zone.
    expect(h.fechaRegistro.getTime()).toBe(new Date(2024, 3, 11, 15, 5, 12).getTime());
    expect(h.empleadoRegistro).toEqual(new EmpleadoResponsable('04-01-02-0002', 'Luis Mejia', 'https://fotos.invalid/luis.png'));
    expect(h.sucursalUbicacion.idSucursal).toBe('04');
    expect(h.sucursalUbicacion.estadoSucursal).toBe(true);
  });

  // The last function picks the field to inspect, which lets one test body cover both the entry's
  // own fields and the employee's picture.
  it.each<[string, J, string[], (h: ItemHistorialUbicacionProducto) => unknown]>([
    ['no "ubicacionAnterior" key', {}, ['ubicacionAnterior'], (h) => h.ubicacionAnterior],
    ['"ubicacionAnterior" null', { ubicacionAnterior: null }, [], (h) => h.ubicacionAnterior],
    ['no "numeroDocumento" key', {}, ['numeroDocumento'], (h) => h.numeroDocumento],
    ['"numeroDocumento" null', { numeroDocumento: null }, [], (h) => h.numeroDocumento],
    ['an employee without a picture', { empleadoRegistro: { codigoEmpleado: '1', nombreCortoEmpleado: 'Ana' } }, [], (h) => h.empleadoRegistro.avatarEmpleado],
  ])('accepts %s, leaving that field absent', (_caso, cambios, quitar, campo) => {
    expect(campo(ItemHistorialUbicacionProducto.fromJson(con(cambios, quitar)))).toBeUndefined();
  });

  // 30 February is well formed but does not exist, so the case fails if the parser lets the date
  // roll over into March. The cases with numbers sent as text show that the readers do not convert
  // between types.
  it.each<[string, J, string[]]>([
    ['a date that is not one', { fechaRegistro: 'ayer' }, []],
    ['a date out of range', { fechaRegistro: '2024-02-30T10:00:00' }, []],
    ['a date as a number', { fechaRegistro: 1712848000000 }, []],
    ['an id as text', { idHistorialUbicacion: '502' }, []],
    ['a fractional id', { idHistorialUbicacion: 502.5 }, []],
    ['a previous location as a number', { ubicacionAnterior: 101 }, []],
    ['a missing new location', {}, ['ubicacionNueva']],
    ['a null employee', { empleadoRegistro: null }, []],
    ['an employee code as a number', { empleadoRegistro: { ...empleado, codigoEmpleado: 4 } }, []],
    ['a picture address as a number', { empleadoRegistro: { ...empleado, avatarEmpleado: 7 } }, []],
    ['a branch as a list', { sucursalUbicacion: [sucursal] }, []],
    ['a branch state as text', { sucursalUbicacion: { ...sucursal, estado_sucursal: 'true' } }, []],
    ['a region id as text', { sucursalUbicacion: { ...sucursal, id_region: '2' } }, []],
    ['a country id fractional', { sucursalUbicacion: { ...sucursal, id_pais: 1.5 } }, []],
    ['a missing document kind', {}, ['tipoDocumento']],
  ])('refuses %s', (_caso, cambios, quitar) => {
    expect(() => ItemHistorialUbicacionProducto.fromJson(con(cambios, quitar))).toThrow();
  });

  // An empty list is included because `typeof` also calls it an object, so a check by `typeof`
  // alone would let it through.
  it.each([null, [], 'x', 3])('refuses %j as a record', (v) => {
    expect(() => ItemHistorialUbicacionProducto.fromJson(v)).toThrow();
  });

  // Runs once per fixture entry, so entries added to the fixture are covered without touching the
  // test.
  it.each(fixture.historialUbicaciones.map((h) => [h.idHistorialUbicacion, h] as const))('entry %s survives toJson → fromJson', (_id, h) => {
    const uno = ItemHistorialUbicacionProducto.fromJson(h);
    const json = uno.toJson();
    // Compares key names and their order, so an added, lost or moved key in `toJson` fails here.
    expect(Object.keys(json)).toEqual(Object.keys(h));
    // Passing through real JSON text drops undefined values and would expose a `Date` left
    // unformatted, which a direct hand-over of the object could hide.
    expect(ItemHistorialUbicacionProducto.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(uno);
    expect((json.sucursalUbicacion as J).id_sucursal).toBe(h.sucursalUbicacion.id_sucursal);
  });
});

describe('ProductoPorCodigoBarra.fromJson', () => {
  it('decodes the three keys and writes them back', () => {
    const j = { codigoProducto: '10-ABC123-001', cantidadProducto: 12, esPrincipal: false };
    expect(ProductoPorCodigoBarra.fromJson(j).toJson()).toEqual(j);
  });

  // Each row spoils one key and leaves the other two valid, so a failure points to the reader of
  // that key. The last row leaves out the flag, which shows that it has no default.
  it.each<J>([
    { codigoProducto: 10, cantidadProducto: 1, esPrincipal: true },
    { codigoProducto: '10-ABC123-001', cantidadProducto: '1', esPrincipal: true },
    { codigoProducto: '10-ABC123-001', cantidadProducto: 1.5, esPrincipal: true },
    { codigoProducto: '10-ABC123-001', cantidadProducto: 1, esPrincipal: 'si' },
    { codigoProducto: '10-ABC123-001', cantidadProducto: 1 },
  ])('refuses %j', (j) => {
    expect(() => ProductoPorCodigoBarra.fromJson(j)).toThrow();
  });
});

describe('SucursalItem', () => {
  it('maps snake-case keys to its fields and back', () => {
    // Reads the branch nested in the base entry, so the model is checked against the same data as
    // the history. Writing it back must give exactly the snake-case object again.
    const s = SucursalItem.fromJson(sucursal);
    expect(s).toMatchObject({ idSucursal: '04', nombreCortoSucursal: 'Taller Norte', idRegion: 2, idPais: 1, nombrePais: 'Honduras' });
    expect(s.toJson()).toEqual(sucursal);
  });
});

describe('EmpleadoResponsable', () => {
  it('writes the three keys, a missing picture as null', () => {
    expect(EmpleadoResponsable.fromJson({ codigoEmpleado: '1', nombreCortoEmpleado: 'Ana' }).toJson()).toEqual({
      codigoEmpleado: '1',
      nombreCortoEmpleado: 'Ana',
      avatarEmpleado: null,
    });
  });

  // Only the optional reader accepts a missing employee. The plain `fromJson` used by the history
  // entry refuses null, as the case above shows.
  it.each([undefined, null])('a holder without an employee (%j) gets none', (v) => {
    expect(EmpleadoResponsable.fromJsonOpcional(v)).toBeUndefined();
  });
});
