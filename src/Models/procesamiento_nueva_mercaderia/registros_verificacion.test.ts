/*
 * Checks the decoding and writing back of the records behind a scan check: the OEM verdict, the
 * supplier-invoice line, the wide product detail and the temporary-location answers. JSON goes
 * through fromJson, and where toJson is checked its output is held against the input or against
 * the same keys filled with null. Optional values that are missing read as undefined and are
 * written as null; a wrong JSON kind or a missing required value, such as the price or the picture
 * list, has to throw.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/procesamiento_verificaciones.json';
import { UbicacionRecomendadaOEM } from '../ubicacion_temporal/ubicacion_recomendada_oem';
import { ValorEscaneadoEsUbicacionTemporal } from '../ubicacion_temporal/valor_escaneado_es_ubicacion_temporal';
import { DetalleAmplioProductoSegunFacturaProv } from './detalle_amplio_producto_segun_factura_prov';
import { DetalleFacturaProveedor } from './detalle_factura_proveedor';
import { OEMEscaneadoEsValido } from './oem_escaneado_es_valido';

type J = Record<string, unknown>;
/**
 * Copies the object without the named keys, leaving the original intact for the other cases that
 * share it.
 */
const sin = (j: J, ...claves: string[]): J =>
  Object.fromEntries(Object.entries(j).filter(([k]) => !claves.includes(k)));

describe('OEMEscaneadoEsValido', () => {
  it('a full answer is written back with its five keys in order', () => {
    const j = {
      oemValido: true,
      idFactura: 9101,
      numeroFactura: 'FP-1',
      idDetalleFactura: 74110001,
      oemProducto: 'X-1',
    };
    const r = OEMEscaneadoEsValido.fromJson(j);
    // Comparing entries makes the key order count, which toEqual on the two objects would ignore.
    expect(Object.entries(r.toJson())).toEqual(Object.entries(j));
  });

  it.each<[string, J, unknown[]]>([
    ['only "oemValido" false', { oemValido: false }, [false, undefined, undefined, undefined, undefined]],
    [
      'nulls are absent',
      { oemValido: null, idFactura: null, numeroFactura: null, idDetalleFactura: null, oemProducto: null },
      [undefined, undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_n, j, campos) => {
    const r = OEMEscaneadoEsValido.fromJson(j);
    expect([r.oemValido, r.idFactura, r.numeroFactura, r.idDetalleFactura, r.oemProducto]).toEqual(campos);
    // campos[0] is false in one case and undefined in the other; ?? turns only the second into
    // null, so a negative verdict has to survive the round trip as false.
    expect(r.toJson()).toEqual({
      oemValido: campos[0] ?? null,
      idFactura: null,
      numeroFactura: null,
      idDetalleFactura: null,
      oemProducto: null,
    });
  });

  // The text 'false' is truthy in JavaScript, so a reader that let it through could turn a refusal
  // into an acceptance.
  it.each<[string, unknown]>([
    ['an integer sent as text', { oemValido: true, idDetalleFactura: '74110001' }],
    ['the flag sent as text', { oemValido: 'false' }],
    ['a list', [{ oemValido: false }]],
  ])('%s fails', (_n, j) => {
    expect(() => OEMEscaneadoEsValido.fromJson(j)).toThrow();
  });
});

describe('DetalleFacturaProveedor', () => {
  // A valid line whose keys stand in the order toJson writes them; the entries comparison below
  // fails if only one of the two orders changes.
  const linea: J = {
    idFacturaProveedorDetalle: 74110001,
    idFacturaProveedor: 9101,
    codigoProveedor: 'PRV-01',
    oemProducto: '7411000000011',
    codigoProducto: '10-FIL741-A01',
    descripcionProducto: 'Filtro de aceite',
    cantidadPedida: 12,
    precioProducto: 10.5,
    paisOrigenPedido: 'DE',
    marcaProducto: 'BOSCH',
    cantidadPorVehiculo: null,
    productoEsParaReemplazo: false,
    codigoProductoPadre: null,
    costoProducto: 8,
  };

  it('writes the fourteen keys back in order, the optional ones null', () => {
    expect(Object.entries(DetalleFacturaProveedor.fromJson(linea).toJson())).toEqual(Object.entries(linea));
  });

  // Whole and decimal prices are both accepted, unlike costoProducto, where 8.5 is refused below.
  it.each<[string, unknown, number]>([
    ['an integer price', 10, 10],
    ['a decimal price', 10.75, 10.75],
  ])('%s is held as a real number', (_n, precio, esperado) => {
    expect(DetalleFacturaProveedor.fromJson({ ...linea, precioProducto: precio }).precioProducto).toBe(
      esperado,
    );
  });

  // The price is the one required key, so it alone is given; each other key of linea is expected
  // back as null.
  it('other plain keys missing are absent', () => {
    const r = DetalleFacturaProveedor.fromJson({ precioProducto: 1 });
    expect(r.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(linea).map((k) => [k, null])),
      precioProducto: 1,
    });
  });

  it.each<[string, J]>([
    ['the price missing', sin(linea, 'precioProducto')],
    ['the price null', { ...linea, precioProducto: null }],
    ['the price sent as text', { ...linea, precioProducto: '10.5' }],
    ['an integer sent as text', { ...linea, cantidadPedida: '12' }],
    ['an integer with a fraction', { ...linea, costoProducto: 8.5 }],
  ])('%s fails', (_n, j) => {
    expect(() => DetalleFacturaProveedor.fromJson(j)).toThrow();
  });
});

describe('DetalleAmplioProductoSegunFacturaProv', () => {
  const tres = fixture.detallesAmplios['74110001'] as unknown as J;

  // Order is asserted on the decoded list, and toEqual also compares arrays position by position,
  // so toJson may not reorder the pictures either.
  it('decodes the pictures in the server order and writes every key back', () => {
    const d = DetalleAmplioProductoSegunFacturaProv.fromJson(tres);
    expect(d.imagenesProducto.imagenes.map((i) => i.url)).toEqual([
      'assets/images/box.png',
      'assets/images/recibir.png',
      'assets/images/no_existe_7411.png',
      'assets/images/like.png',
    ]);
    expect(d.toJson()).toEqual(tres);
  });

  // A picture without url still takes its place in the list and is written back with url null.
  it('an empty list of pictures and absent plain fields decode', () => {
    const d = DetalleAmplioProductoSegunFacturaProv.fromJson({ imagenesProducto: { imagenes: [{}] } });
    expect(d.toJson()).toEqual({
      oemProducto: null,
      codigoProducto: null,
      marcaProducto: null,
      unidadVentaProducto: null,
      imagenesProducto: { esImagenCorvane: null, imagenes: [{ url: null }] },
    });
  });

  // Both levels are required: the imagenesProducto object and the list within it are each refused
  // when missing or null.
  it.each<[string, J]>([
    ['"imagenesProducto" missing', sin(tres, 'imagenesProducto')],
    ['"imagenesProducto" null', { ...tres, imagenesProducto: null }],
    ['"imagenes" missing', { ...tres, imagenesProducto: { esImagenCorvane: true } }],
    ['"imagenes" null', { ...tres, imagenesProducto: { esImagenCorvane: true, imagenes: null } }],
    [
      'a picture that is not an object',
      { ...tres, imagenesProducto: { imagenes: ['assets/images/box.png'] } },
    ],
    ['the sales unit sent as text', { ...tres, unidadVentaProducto: '1' }],
  ])('%s fails', (_n, j) => {
    expect(() => DetalleAmplioProductoSegunFacturaProv.fromJson(j)).toThrow();
  });
});

describe('temporary-location records', () => {
  // A missing verdict stays undefined, so a caller can tell no answer from a refusal; toBe would
  // not accept false in its place.
  it.each<[string, J, boolean | undefined]>([
    ['true', { valorEsUbicacionTemporal: true }, true],
    ['false', { valorEsUbicacionTemporal: false }, false],
    ['the key missing: neither', {}, undefined],
  ])('a verdict %s', (_n, j, v) => {
    expect(ValorEscaneadoEsUbicacionTemporal.fromJson(j).valorEsUbicacionTemporal).toBe(v);
  });

  // Each decode is wrapped in a function because it has to throw inside expect; called directly in
  // the table, it would throw while the tests are still being collected.
  it.each<[string, () => unknown]>([
    [
      'a verdict sent as text',
      () => ValorEscaneadoEsUbicacionTemporal.fromJson({ valorEsUbicacionTemporal: 'true' }),
    ],
    ['a location that is a number', () => UbicacionRecomendadaOEM.fromJson({ ubicacionRecomendada: 7 })],
  ])('%s fails', (_n, leer) => {
    expect(leer).toThrow();
  });

  it('a recommended location writes its one key', () => {
    expect(UbicacionRecomendadaOEM.fromJson({ ubicacionRecomendada: 'UT-A01' }).toJson()).toEqual({
      ubicacionRecomendada: 'UT-A01',
    });
  });
});
