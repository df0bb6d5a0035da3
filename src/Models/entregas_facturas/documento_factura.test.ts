/*
 * Checks how the invoice and prize-exchange records are read from JSON and written back, along
 * with a few small scanner and image records. The cases start from one simulator invoice, its
 * first line and a hand-made reading; small builders copy these with keys changed or removed, so
 * each row of a table shows only what differs. A row expecting 'falla' must throw, and any other
 * row gives the value to be read. The last cases of the line section change a record in place, as
 * a screen would, and compare the whole written object.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/entregas_facturas.json';
import {
  DetalleFacturaCanje,
  DetalleLecturaFactura,
  DocumentoFacturaCanje,
  Encabezado,
  TipoAfiliacion,
  TipoEstadoDocumento,
  TipoFusible,
  TipoProcesoTarjeta,
} from './documento_factura';
import { IdentificacionLectura } from './identificacion_lectura';
import { LecturaScanner, TipoLecturaScanner } from './lectura_scanner';
import { ResponseImagenClienteMirtavoResponse } from './response_imagen_cliente_mirtavo';

type J = Record<string, unknown>;
/** A copy of `base` with `cambios` and without the keys of `quitar`. */
const con = (base: J, cambios: J = {}, quitar: string[] = []): J => {
  // The deep copy keeps the shared fixture unchanged between cases. `cambios` replaces whole
  // top-level keys, it does not merge into inner objects; removal comes last, so a key named in
  // both ends up absent.
  const j: J = { ...structuredClone(base), ...cambios };
  for (const k of quitar) delete j[k];
  return j;
};
const FACTURA = fixture.facturas['100001'] as unknown as J;
/**
 * The first line of the first lot: it has two photos and the state LISTO_PARA_ENTREGAR, which
 * later cases count on.
 */
const LINEA = (FACTURA.lotes as Array<{ detalle: J[] }>)[0]?.detalle[0] as J;
/**
 * It holds exactly the keys that `DetalleLecturaFactura.toJson` writes, so the round-trip case can
 * compare it whole.
 */
const LECTURA: J = { nombreEmpleadoEntrega: 'Ana', fecha: '2024-06-03T11:00:00', cantidadLeida: 1, idDetalleFactura: 3, tipoLectura: 'ENTREGA' };
const documento = (cambios?: J, quitar?: string[]) => con(FACTURA, cambios, quitar);
const encabezado = (cambios?: J, quitar?: string[]) => con(FACTURA.encabezado as J, cambios, quitar);
const linea = (cambios?: J, quitar?: string[]) => con(LINEA, cambios, quitar);
const lectura = (cambios?: J, quitar?: string[]) => con(LECTURA, cambios, quitar);

describe('DocumentoFacturaCanje.fromJson', () => {
  it('reads every document of the simulator, lots and lines in the server order', () => {
    const d = DocumentoFacturaCanje.fromJson(FACTURA);
    expect([d.tipo, d.encabezado.numeroDocumento, d.encabezado.contacto.nombreCompleto]).toEqual(['FACTURAS', '100001', 'Mario Alvarado']);
    // States arrive as numbers and are compared here by name, so this also pins the numbering: 5
    // is LISTO_PARA_ENTREGAR, 6 SIN_INVENTARIO and 8 ENTREGADO.
    expect(d.lotes.map((l) => [l.idGrupoEntrega, l.estado.idEstado, l.detalle.map((x) => [x.codigoproducto, x.estado.idEstado, x.fotos.length])])).toEqual([
      [5001, 'LISTO_PARA_ENTREGAR', [['20-ENT001-A01', 'LISTO_PARA_ENTREGAR', 2], ['20-ENT002-A02', 'LISTO_PARA_ENTREGAR', 0], ['20-ENT003-A03', 'SIN_INVENTARIO', 0]]],
      [5002, 'ENTREGADO', [['20-ENT002-A02', 'ENTREGADO', 0], ['20-ENT004-B01', 'ENTREGADO', 0]]],
    ]);
    // Object.values visits integer-like keys such as 100001 in ascending order, wherever they
    // stand in the fixture. The exchanges are joined after the invoices, which `at(-1)` below
    // relies on.
    const todos = [...Object.values(fixture.facturas), ...Object.values(fixture.canjes)].map((j) => DocumentoFacturaCanje.fromJson(j));
    expect(todos.map((x) => [x.encabezado.numeroDocumento, x.tipo, x.isFusiblesDeFacturas])).toEqual([
      ['100001', 'FACTURAS', true],
      ['100002', 'FACTURAS_A_DOMICILIO', true],
      ['100003', 'FACTURAS', true],
      ['100004', 'FACTURAS_OTRAS_SUCURSALES', true],
      ['100005', 'FACTURAS', true],
      ['100006', 'TALLER', false],
      ['100007', 'FACTURAS', true],
      ['100008', 'FACTURAS', true],
      ['100009', 'FACTURAS', true],
      ['100010', 'FACTURAS', true],
      ['9001', 'CANJE_DE_PREMIOS', false],
    ]);
    // The loyalty record is optional inside the contact: the exchange has one, the first invoice
    // reads without it.
    expect(todos.at(-1)?.encabezado.contacto.clienteLealtad?.tarjetaId).toBe(4400123);
    expect(todos[0]?.encabezado.contacto.clienteLealtad).toBeUndefined();
  });

  // The kinds are numbered 0 to 11, so 12 and -1 find no name, while 1.5 and the text '1' are
  // refused for not being integers. Lot states end at 8, hence the failing 9. The lot rows show
  // that one bad lot fails the whole document.
  it.each<[string, J, TipoFusible | 'falla']>([
    ['tipo 12', documento({ tipo: 12 }), 'falla'],
    ['tipo -1', documento({ tipo: -1 }), 'falla'],
    ['tipo 1.5', documento({ tipo: 1.5 }), 'falla'],
    ['tipo as text', documento({ tipo: '1' }), 'falla'],
    ['tipo null', documento({ tipo: null }), 'falla'],
    ['no tipo', documento({}, ['tipo']), 'falla'],
    ['tipo 5', documento({ tipo: 5 }), 'CANJE_DE_PREMIOS'],
    ['tipo 2', documento({ tipo: 2 }), 'FACTURAS_A_DOMICILIO'],
    ['tipo 11, the last', documento({ tipo: 11 }), 'CARRETILLA'],
    ['no lotes', documento({}, ['lotes']), 'falla'],
    ['lotes null', documento({ lotes: null }), 'falla'],
    ['no encabezado', documento({}, ['encabezado']), 'falla'],
    ['a header without contacto', documento({ encabezado: encabezado({}, ['contacto']) }), 'falla'],
    ['a lot without estado', documento({ lotes: [{ descripcion: 'L', detalle: [] }] }), 'falla'],
    ['a lot state 9', documento({ lotes: [{ estado: { idEstado: 9 }, detalle: [] }] }), 'falla'],
    ['a lot without detalle', documento({ lotes: [{ estado: { idEstado: 5 } }] }), 'falla'],
    ['a lot of nothing but its state and lines', documento({ lotes: [{ estado: { idEstado: 5 }, detalle: [] }] }), 'FACTURAS'],
  ])('%s', (_n, j, tipo) => {
    // 'falla' is no name of a TipoFusible, so it can't be mistaken for an expected kind.
    if (tipo === 'falla') expect(() => DocumentoFacturaCanje.fromJson(j)).toThrow();
    else expect(DocumentoFacturaCanje.fromJson(j).tipo).toBe(tipo);
  });

  it('a lot without idGrupoEntrega reads with that field empty; its state prints with its kind', () => {
    const d = DocumentoFacturaCanje.fromJson(documento({ lotes: [{ estado: { idEstado: 7 }, detalle: [] }] }));
    expect(d.lotes[0]?.idGrupoEntrega).toBeUndefined();
    expect(d.lotes[0]?.estado.estado).toBeUndefined();
    // The fallback only satisfies the type of the optional chain. If the lot were missing, it
    // would print DEVOLUCION and the case would fail.
    expect(TipoEstadoDocumento.texto(d.lotes[0]?.estado.idEstado ?? 'DEVOLUCION')).toBe('TipoEstadoDocumento.ENTREGA_OTRA_SUCURSAL');
    expect(TipoFusible.texto(d.tipo)).toBe('TipoFusible.FACTURAS');
  });
});

describe('Encabezado.fromJson', () => {
  // The number 4521 becomes '4521', and a text comes through without added quotes. A missing
  // number gives the four-letter text 'null', not the value null.
  it.each<[string, J, string]>([
    ['a JSON number', encabezado({ numeroDocumento: 4521 }), '4521'],
    ['a text', encabezado({ numeroDocumento: 'F-0045' }), 'F-0045'],
    ['null', encabezado({ numeroDocumento: null }), 'null'],
    ['absent', encabezado({}, ['numeroDocumento']), 'null'],
  ])('numeroDocumento %s reads as text', (_n, j, texto) => {
    expect(Encabezado.fromJson(j).numeroDocumento).toBe(texto);
  });

  // Two fields are null and two are absent, since both forms must read as undefined rather than as
  // false, 0 or ''.
  it('empty scalars stay empty, with no default', () => {
    const e = Encabezado.fromJson(encabezado({ pagoMirtavo: null, cajaId: null }, ['nombreCliente', 'imgEntrega']));
    expect([e.pagoMirtavo, e.cajaId, e.nombreCliente, e.imgEntrega]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each<[string, unknown, [TipoAfiliacion, TipoProcesoTarjeta] | null | 'falla']>([
    ['null', null, null],
    ['absent', undefined, null],
    ['EXPERTO / AFILIACION', { tipoAfiliacion: 'EXPERTO', tipoProceso: 'AFILIACION', entregada: false }, [TipoAfiliacion.EXPERTO, TipoProcesoTarjeta.AFILIACION]],
    ['EXCLUSIVO / REEMPLAZO', { tipoAfiliacion: 'EXCLUSIVO', tipoProceso: 'REEMPLAZO', entregada: true }, [TipoAfiliacion.EXCLUSIVO, TipoProcesoTarjeta.REEMPLAZO]],
    ['an affiliation in lower case', { tipoAfiliacion: 'exclusivo', tipoProceso: 'REEMPLAZO', entregada: true }, 'falla'],
    ['no affiliation', { tipoProceso: 'REEMPLAZO', entregada: true }, 'falla'],
    ['an unknown process', { tipoAfiliacion: 'EXPERTO', tipoProceso: 'RENOVACION', entregada: true }, 'falla'],
  ])('entregaTarjeta %s', (_n, tarjeta, esperado) => {
    // In this table undefined means an absent key, so the key is deleted; setting it to undefined
    // would leave a key that JSON cannot express.
    const j = tarjeta === undefined ? encabezado({}, ['entregaTarjeta']) : encabezado({ entregaTarjeta: tarjeta });
    if (esperado === 'falla') return expect(() => Encabezado.fromJson(j)).toThrow();
    const t = Encabezado.fromJson(j).entregaTarjeta;
    // Fixed values compare by identity.
    expect(t ? [t.tipoAfiliacion, t.tipoProceso] : null).toEqual(esperado);
    // `toEqual` compares contents, so a fresh object with the same text would pass it; `toBe`
    // requires the shared instance itself.
    if (t && esperado) expect(t.tipoAfiliacion).toBe(esperado[0]);
  });

  // The refused text is part of the message, even when it is undefined, so a bad answer can be
  // traced to its value.
  it('fromString names the text it refuses', () => {
    expect(() => TipoAfiliacion.fromString('exclusivo')).toThrow('Invalid TipoAfiliacion value: exclusivo');
    expect(() => TipoAfiliacion.fromString(undefined)).toThrow('Invalid TipoAfiliacion value: undefined');
    expect(() => TipoProcesoTarjeta.fromString('afiliacion')).toThrow('afiliacion');
  });
});

describe('DetalleFacturaCanje', () => {
  // The number is the count of photos expected. In the last row the misspelt key holds a 7 that
  // would fail as a text, but only declared keys are read, so it is ignored and the line still has
  // its two photos.
  it.each<[string, J, number | 'falla']>([
    ['no fotos', linea({}, ['fotos']), 'falla'],
    ['fotos null', linea({ fotos: null }), 'falla'],
    ['fotos []', linea({ fotos: [] }), 0],
    ['two photos', linea(), 2],
    ['a photo that is not an object', linea({ fotos: [null] }), 'falla'],
    ['no estado', linea({}, ['estado']), 'falla'],
    ['no detalleLecturas', linea({}, ['detalleLecturas']), 'falla'],
    ['cantidadLeida as text', linea({ cantidadLeida: '1' }), 'falla'],
    ['codigoproducto spelt codigoProducto', { ...linea({}, ['codigoproducto']), codigoProducto: 7 }, 2],
  ])('%s', (_n, j, fotos) => {
    if (fotos === 'falla') expect(() => DetalleFacturaCanje.fromJson(j)).toThrow();
    else expect(DetalleFacturaCanje.fromJson(j).fotos).toHaveLength(fotos);
  });

  // DEVOLUCION is position 0, a falsy number: a check for truthiness in reading or writing would
  // lose it, so it has its own row.
  it.each<[string, number, number]>([
    ['ENTREGADO', 8, 8],
    ['SIN_INVENTARIO', 6, 6],
    ['DEVOLUCION', 0, 0],
  ])('a line in state %s writes idEstado %i', (_n, leido, escrito) => {
    const l = DetalleFacturaCanje.fromJson(linea({ estado: { idEstado: leido, estado: 'X', empleado: null } }));
    expect((l.toJson().estado as J).idEstado).toBe(escrito);
  });

  // The line is changed through its own fields after reading, so the written object must reflect
  // the current values and not the JSON it came from.
  it('writes back what it read, in the declared order, with the changes the screen made', () => {
    const l = DetalleFacturaCanje.fromJson(linea({ detalleLecturas: [lectura()] }));
    l.cantidadLeida = 2;
    l.estado.idEstado = 'ENTREGADO';
    // The null is read as undefined and must be written as null again, not dropped from the
    // object.
    l.detalleLecturas.push(DetalleLecturaFactura.fromJson(lectura({ tipoLectura: 'DEVOLUCION', idDetalleFactura: null })));
    const j = l.toJson();
    // `toEqual` ignores the order of keys, so the order is checked apart. `fotos` must stand
    // between `fotoPrincipal` and `idDetalleFactura`.
    expect(Object.keys(j)).toEqual([
      'idGrupoEntrega',
      'idGrupoEntregaDetalle',
      'fotoPrincipal',
      'fotos',
      'idDetalleFactura',
      'idDetalleCanje',
      'codigoproducto',
      'descripcion',
      'cantidadFacturada',
      'cantidadInventario',
      'cantidadEntregar',
      'cantidadLeida',
      'estado',
      'detalleLecturas',
    ]);
    // A field left empty is written as null, which `toEqual` tells apart from a missing key; the
    // fixture line therefore has to spell out its empty fields as null.
    expect(j).toEqual({
      ...linea(),
      cantidadLeida: 2,
      estado: { ...(LINEA.estado as J), idEstado: 8 },
      detalleLecturas: [lectura(), lectura({ tipoLectura: 'DEVOLUCION', idDetalleFactura: null })],
    });
  });
});

describe('DetalleLecturaFactura.fromJson', () => {
  // The server's words are in upper case and the inner values in lower case, so 'entrega' is
  // refused as input though it is a valid result. The word 'constructor' is inherited by plain
  // objects and would be found by a lookup that didn't ask for own keys.
  it.each<[string, J, string | 'falla']>([
    ['ENTREGA', lectura(), 'entrega'],
    ['DEVOLUCION', lectura({ tipoLectura: 'DEVOLUCION' }), 'devolucion'],
    ['lower case', lectura({ tipoLectura: 'entrega' }), 'falla'],
    ['another text', lectura({ tipoLectura: 'SUMA' }), 'falla'],
    ['null', lectura({ tipoLectura: null }), 'falla'],
    ['a missing key', lectura({}, ['tipoLectura']), 'falla'],
    ['a number', lectura({ tipoLectura: 1 }), 'falla'],
    ['a key of Object.prototype', lectura({ tipoLectura: 'constructor' }), 'falla'],
  ])('tipoLectura %s', (_n, j, tipo) => {
    if (tipo === 'falla') expect(() => DetalleLecturaFactura.fromJson(j)).toThrow();
    else expect(DetalleLecturaFactura.fromJson(j).tipoLectura).toBe(tipo);
  });
});

describe('the small records', () => {
  // The product code appears both as `codigo` and as `textoOriginal`. In TipoTextoEscaneado
  // position 2 is CODIGO_PRODUCTO.
  it('a reading of 3 units added by hand', () => {
    expect(LecturaScanner.deProducto('20-ENT001-A01', 3, true, TipoLecturaScanner.SUMA).toJson()).toEqual({
      tipoTexto: 2,
      cantidad: 3,
      esManual: true,
      tipoLectura: 'SUMA',
      codigo: '20-ENT001-A01',
      textoOriginal: '20-ENT001-A01',
    });
    expect(LecturaScanner.deProducto('X', 1, false, TipoLecturaScanner.RESTA).toJson().tipoLectura).toBe('RESTA');
  });

  // Here 6 reads as CANJE_DE_PREMIOS and 7 is out of range, as in TipoTextoEscaneado; TipoFusible
  // has that same name at 5.
  it.each<[string, J, string | 'falla']>([
    ['a prize code', { tipo: 6, descripcion: 'Canje', codigo: '9001' }, 'CANJE_DE_PREMIOS'],
    ['an unknown text', { tipo: 0, descripcion: null, codigo: 'x' }, 'DESCONOCIDO'],
    ['tipo 7', { tipo: 7, codigo: 'x' }, 'falla'],
    ['no tipo', { codigo: 'x' }, 'falla'],
    ['codigo a number', { tipo: 6, codigo: 9001 }, 'falla'],
  ])('IdentificacionLectura: %s', (_n, j, tipo) => {
    if (tipo === 'falla') expect(() => IdentificacionLectura.fromJson(j)).toThrow();
    else expect(IdentificacionLectura.fromJson(j).tipo).toBe(tipo);
  });

  // A missing address is accepted as undefined, but a number in its place fails, and so does a
  // bare text where an object is expected.
  it('ResponseImagenClienteMirtavoResponse', () => {
    expect(ResponseImagenClienteMirtavoResponse.fromJson({ urlImagen: 'http://x/f.jpg' }).urlImagen).toBe('http://x/f.jpg');
    expect(ResponseImagenClienteMirtavoResponse.fromJson({}).urlImagen).toBeUndefined();
    expect(() => ResponseImagenClienteMirtavoResponse.fromJson({ urlImagen: 1 })).toThrow();
    expect(() => ResponseImagenClienteMirtavoResponse.fromJson('http://x/f.jpg')).toThrow();
  });
});
