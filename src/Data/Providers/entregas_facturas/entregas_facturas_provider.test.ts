// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../simulator/core';
import { DocumentoFacturaCanje, type DetalleFacturaCanje } from '../../../Models/entregas_facturas/documento_factura';
import { LecturaScanner, TipoLecturaScanner } from '../../../Models/entregas_facturas/lectura_scanner';
import { LiberarLote } from '../../../Models/entregas_facturas/liberar_lote';
import { usarSimulador } from '../../../test/simulador';
import { MENSAJE_SIN_CONEXION } from '../../custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../peticiones_api';
import { EntregasFacturasRepository } from '../../Repositories/entregas_facturas/entregas_facturas_repo';
import { aceptada, desconocida, lecturaFallida, rechazada, type Escritura, type Leido } from '../../../platform/resultado';

/**
 * Drives the invoice delivery repository over HTTP against the simulated API and checks three
 * sides of each call: the result, the request the server received and the line left on the
 * console. Failures arrive as resolved values and not as rejections, so `valor` and `hecha` unwrap
 * the successes and throw on anything else. Most write tests follow one path: `linea` loads a
 * document and picks a line, `leer` sends a reading of it, and `liberar` asks to release the lot,
 * which succeeds once its lines are fully read.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
// Clears the recorded calls but keeps the mock in place, so the console checks see the current
// test's lines alone.
beforeEach(() => vi.mocked(console.error).mockClear());
const repo = () => new EntregasFacturasRepository();
const ANA = '04-01-02-0001';
/**
 * Drops the leading token and the `[E]` mark from the first argument, so the text can be compared
 * without the part the logger puts in front.
 */
const lineasConsola = () => vi.mocked(console.error).mock.calls.map((c) => String(c[0]).replace(/^\S+ \[E\] /, ''));
/**
 * Matches the path without its query, which the simulator keeps apart in `query`.
 */
const recibidos = (path: string) => sim.received.filter((r) => r.path === `/entregas/${path}`);

/** The value of a read that must succeed. */
async function valor<T>(p: Promise<Leido<T>>): Promise<T> {
  const r = await p;
  // Throwing here stops the test with the kind of failure and its message, instead of a confusing
  // mismatch further on.
  if (!r.ok) throw new Error(`lectura fallida: ${r.fallo} ${r.mensaje ?? ''}`);
  return r.valor;
}
/** The value of a write that must be accepted. */
async function hecha<T>(p: Promise<Escritura<T>>): Promise<T> {
  const r = await p;
  // Both a refusal and an unknown outcome end here; a test that expects either must look at the
  // promise itself.
  if (r.estado !== 'aceptada') throw new Error(`escritura ${r.estado}`);
  return r.valor;
}

/**
 * Loads the document afresh and returns it with one of its own line objects. The pair belongs
 * together, because `leer` finds the lot by looking for that same object.
 */
async function linea(numero: string, lote: number, codigo: string): Promise<[DocumentoFacturaCanje, DetalleFacturaCanje]> {
  const d = await valor(repo().getDetalleFactura(ANA, numero, '04'));
  const l = d.lotes.find((x) => x.idGrupoEntrega === lote)?.detalle.find((x) => x.codigoproducto === codigo);
  if (!l) throw new Error(`sin linea ${codigo}`);
  return [d, l];
}

function leer(d: DocumentoFacturaCanje, producto: DetalleFacturaCanje, cantidad: number, tipo = TipoLecturaScanner.SUMA) {
  // `includes` compares by identity: a line taken from another load of the same document would
  // match no lot, and `idDisponibilidadEstado` would go out undefined.
  const lote = d.lotes.find((x) => x.detalle.includes(producto));
  return repo().registarLecturaProductoFactura({
    tipo: d.tipo,
    numeroDocumento: d.encabezado.numeroDocumento,
    codigoempleado: ANA,
    sucursalLectura: '04',
    sucursal: '04',
    idDisponibilidadEstado: lote?.idDisponibilidadEstado,
    lectura: LecturaScanner.deProducto(producto.codigoproducto ?? '', cantidad, false, tipo),
    producto,
    cajaId: d.encabezado.cajaId,
  });
}

describe('identificarCodigoLeido', () => {
  // Each row gives the text read, the expected type and the expected code. The code is not always
  // the text: a product barcode becomes the product code, and `CJ-9001` loses its prefix to become
  // `9001`. The last row holds characters with a meaning in URLs, which must reach the server as
  // one intact parameter.
  it.each<[string, string, string]>([
    ['100001', 'FACTURA', '100001'],
    ['7415000000011', 'CODIGO_PRODUCTO', '20-ENT001-A01'],
    ['04-01-02-0001', 'CODIGO_EMPLEADO', '04-01-02-0001'],
    ['CART$$0042', 'CARRETILLA', 'CART$$0042'],
    ['OT-8801', 'ORDEN_TRABAJO', 'OT-8801'],
    ['CJ-9001', 'CANJE_DE_PREMIOS', '9001'],
    ['a&b=c/d?e', 'DESCONOCIDO', 'a&b=c/d?e'],
  ])('%s → %s', async (leido, tipo, codigo) => {
    const r = await valor(repo().identificarCodigoLeido(leido));
    expect([r.tipo, r.codigo]).toEqual([tipo, codigo]);
    expect(recibidos('identificaCodigoLeido').map((x) => x.query)).toEqual([{ codigo: leido }]);
  });
});

describe('loading a document', () => {
  it('an invoice: the query in its order, modoDevolucion always false', async () => {
    const d = await valor(repo().getDetalleFactura(ANA, '100001', '04'));
    expect(d.lotes.map((l) => l.idGrupoEntrega)).toEqual([5001, 5002]);
    const [r] = recibidos('getDetalleFactura');
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked. Query values arrive as text, hence `'false'`.
    expect(Object.entries(r?.query ?? {})).toEqual([
      ['numeroDocumento', '100001'],
      ['sucursal', '04'],
      ['codigoempleado', ANA],
      ['modoDevolucion', 'false'],
    ]);
  });

  it('a prize exchange by its id', async () => {
    const d = await valor(repo().getDetalleCanjePremio(9001));
    expect([d.tipo, d.isFusiblesDeFacturas, d.lotes[0]?.detalle.length]).toEqual(['CANJE_DE_PREMIOS', false, 2]);
    expect(recibidos('getDetalleCanjePremio').map((x) => x.query)).toEqual([{ canjeId: '9001' }]);
  });

  // The console label is matched as exact text, and for the exchange it reads `getDetalleCanje`,
  // shorter than the name of the method called.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an unknown invoice', () => repo().getDetalleFactura(ANA, '999', '04'), 'No se encontro la factura 999', 'Error en getDetalleFactura: '],
    ['an unknown exchange', () => repo().getDetalleCanjePremio(1), 'No se encontro el canje 1', 'Error en getDetalleCanje: '],
  ])('%s fails with the server message and leaves its console line', async (_n, pedir, mensaje, linea) => {
    await expect(pedir()).resolves.toEqual(lecturaFallida('rechazo', { status: 404, mensaje }));
    expect(lineasConsola()).toContain(`${linea}Request failed with status code 404`);
  });

  // Three outcomes are told apart. A refusal keeps its status and the server's `message`, or takes
  // the connection message when the body has none, as with the 502. No answer has no status. An
  // answer that arrives with 200 but cannot be read as a document is `invalida`, whether it is
  // broken JSON, a list or an HTML page.
  it.each<[string, Omit<Fault, 'path' | 'count'>, Leido<never>]>([
    ['an error with a message', { kind: 'status', status: 500, body: { message: 'Base de datos fuera de linea' } }, lecturaFallida('rechazo', { status: 500, mensaje: 'Base de datos fuera de linea' })],
    ['an error without one', { kind: 'status', status: 502, body: { error: 'gateway' } }, lecturaFallida('rechazo', { status: 502, mensaje: MENSAJE_SIN_CONEXION })],
    ['no answer', { kind: 'drop' }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION })],
    ['malformed JSON', { kind: 'malformed' }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['an answer without lotes', { kind: 'status', status: 200, body: { tipo: 1, encabezado: { contacto: {} } } }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['a list for a document', { kind: 'status', status: 200, body: [] }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['an HTML page', { kind: 'status', status: 200, contentType: 'text/html', body: '<html></html>' }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
  ])('%s', async (_n, f, fallo) => {
    sim.addFault({ ...f, path: '/entregas/getDetalleFactura', count: 1 } as Fault);
    await expect(repo().getDetalleFactura(ANA, '100001', '04')).resolves.toEqual(fallo);
    // Exactly one line per failure, so the same error is not logged again on its way up.
    expect(lineasConsola().filter((l) => l.startsWith('Error en getDetalleFactura: '))).toHaveLength(1);
  });

  it('gives up after 5 s on a server that does not answer', async () => {
    // The answer is held for 6500 ms while the client gives up at 5000. Finishing under 6400 ms
    // proves that the result came from the timeout and not from the late answer. The test's own
    // limit is raised to 10 seconds because Vitest's default of 5 would end it first.
    sim.addFault({ kind: 'delay', delayMs: 6500, path: '/entregas/getDetalleFactura', count: 1 });
    const t0 = Date.now();
    await expect(repo().getDetalleFactura(ANA, '100001', '04')).resolves.toEqual(lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION }));
    expect(Date.now() - t0).toBeLessThan(6400);
    expect(lineasConsola()).toContain('Error en getDetalleFactura: timeout of 5000ms exceeded');
  }, 10000);
});

describe('readings', () => {
  it('raise and lower the line: the body in its order, the answer read back', async () => {
    // The count of this line moves through the test: 0 to 1 with the first reading, still 1 after
    // a reading of 2 is refused, back to 0 with the subtraction, and a second subtraction is
    // refused because nothing is left to take away. The order of the steps therefore matters.
    const [d, l] = await linea('100001', 5001, '20-ENT001-A01');
    const r = await hecha(leer(d, l, 1));
    expect([r.cantidadLeida, r.tipoLectura, r.nombreEmpleadoEntrega, r.idDetalleFactura]).toEqual([1, 'entrega', 'Ana Maria Lopez', l.idDetalleFactura]);
    const cuerpo = recibidos('postInsertLectura')[0]?.body as Record<string, unknown>;
    // The key order needs its own check, since the `toEqual` that follows accepts the keys in any
    // order.
    expect(Object.keys(cuerpo)).toEqual(['tipo', 'numeroDocumento', 'codigoempleado', 'sucursalLectura', 'sucursal', 'idDisponibilidadEstado', 'lectura', 'producto', 'cajaId']);
    expect(cuerpo).toEqual({
      tipo: 1,
      numeroDocumento: '100001',
      codigoempleado: ANA,
      sucursalLectura: '04',
      sucursal: '04',
      idDisponibilidadEstado: 1,
      lectura: { tipoTexto: 2, cantidad: 1, esManual: false, tipoLectura: 'SUMA', codigo: '20-ENT001-A01', textoOriginal: '20-ENT001-A01' },
      producto: l.toJson(),
      cajaId: 31,
    });
    await expect(leer(d, l, 2)).resolves.toEqual(rechazada({ status: 409, mensaje: 'Solo hay 2 por entregar de 20-ENT001-A01' }));
    expect((await hecha(leer(d, l, 1, TipoLecturaScanner.RESTA))).cantidadLeida).toBe(0);
    await expect(leer(d, l, 1, TipoLecturaScanner.RESTA)).resolves.toEqual(rechazada({ status: 409, mensaje: 'No hay lecturas que restar de 20-ENT001-A01' }));
  });

  it.each<[string, string, number, string, string]>([
    ['a line without stock', '100001', 5001, '20-ENT003-A03', 'El producto no tiene inventario'],
    ['a lot already delivered', '100001', 5002, '20-ENT002-A02', 'El lote ya fue entregado'],
  ])('%s is refused with its message', async (_n, numero, lote, codigo, mensaje) => {
    // Loading the document works for both rows; the refusal comes when the reading is sent, as a
    // 409 whose message reaches the caller unchanged.
    const [d, l] = await linea(numero, lote, codigo);
    await expect(leer(d, l, 1)).resolves.toEqual(rechazada({ status: 409, mensaje }));
    expect(lineasConsola()).toContain('Error en registrarLecturaProductoFactura: Request failed with status code 409');
  });

  it('empty values go as null', async () => {
    const [d, l] = await linea('100006', 5008, '20-ENT002-A02');
    await leer(d, l, 1);
    const cuerpo = recibidos('postInsertLectura')[0]?.body as Record<string, unknown>;
    // The null matters: an undefined value would be left out of the JSON altogether, and the key
    // would not reach the server.
    expect([cuerpo.tipo, cuerpo.cajaId]).toEqual([6, null]);
  });
});

describe('the customer photo', () => {
  // The same bytes are sent as Base64 and expected back from the address in the answer, so storing
  // the photo must not alter them.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

  it('is stored and served at the address the answer gives', async () => {
    const r = await hecha(repo().guardarFotoClienteMirtavo(`data:image/jpeg;base64,${JPEG.toString('base64')}`, '100005'));
    // The port is matched as a pattern, not a fixed number. The address has to be absolute because
    // the next step fetches it as it stands.
    expect(r.urlImagen).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/entregas\/fotos\/100005-1\.jpg$/);
    const servida = await fetch(r.urlImagen ?? '');
    expect(servida.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await servida.arrayBuffer())).toEqual(JPEG);
    expect(recibidos('postFotografiaCliente').map((x) => Object.keys(x.body as object))).toEqual([['numeroDocumento', 'foto']]);
  });

  // Both rows carry the same bytes as the accepted photo, so what gets them refused is the prefix:
  // one declares a PNG and the other has none.
  it.each<[string, string, string]>([
    ['a PNG', `data:image/png;base64,${JPEG.toString('base64')}`, 'foto debe ser una imagen JPEG en base64'],
    ['bare Base64', JPEG.toString('base64'), 'foto debe ser una imagen JPEG en base64'],
  ])('%s is refused', async (_n, foto, mensaje) => {
    await expect(repo().guardarFotoClienteMirtavo(foto, '100005')).resolves.toEqual(rechazada({ status: 400, mensaje }));
  });

  it('an answer that does not read is no answer to go by, and leaves both console lines', async () => {
    // A number where text or null is expected makes the answer unreadable despite its 200. The
    // result is `desconocida` and not a refusal, because the server may already have stored the
    // photo.
    sim.addFault({ kind: 'status', status: 200, body: { urlImagen: 5 }, path: '/entregas/postFotografiaCliente', count: 1 });
    await expect(repo().guardarFotoClienteMirtavo('data:image/jpeg;base64,AAAA', '100005')).resolves.toEqual(desconocida());
    // Comparing the filtered list whole fixes the number and the order of the lines: first the one
    // about reading the answer, then the one from the failed operation.
    expect(lineasConsola().filter((l) => l.startsWith('Error casteo') || l.startsWith('Error en'))).toEqual([
      'Error casteo ResponseImagenClienteMirtavoResponse: "urlImagen": se esperaba texto o null',
      'Error en guardarFotoClienteMirtavo: "urlImagen": se esperaba texto o null',
    ]);
  });
});

describe('releasing a lot', () => {
  // The type defaults to `FACTURAS`; tests on a home delivery document pass their own, which the
  // request carries as the number 2.
  const liberar = (numero: string, lote: number, tipo: DocumentoFacturaCanje['tipo'] = 'FACTURAS') =>
    repo().liberarLote(new LiberarLote(tipo, lote, numero, ANA));

  it('"false" while a line is incomplete; "true" once it is read, and the lot is delivered', async () => {
    // `aceptada(false)` means that the server answered and the lot was not released, which is
    // different from a refused or uncertain write.
    await expect(liberar('100002', 5003, 'FACTURAS_A_DOMICILIO')).resolves.toEqual(aceptada(false));
    const [d, l] = await linea('100002', 5003, '20-ENT005-B02');
    // Reading 3 units completes the lot, and the same release call that gave false now gives true.
    await leer(d, l, 3);
    await expect(liberar('100002', 5003, 'FACTURAS_A_DOMICILIO')).resolves.toEqual(aceptada(true));
    expect(recibidos('postLiberarEntrega')[0]?.body).toEqual({ tipo: 2, idGrupoEntrega: 5003, numeroDocumento: '100002', codigoempleadoEntrego: ANA });
    // The document is loaded again because `d` was read before the release and still holds the
    // earlier state.
    const [otra] = await linea('100002', 5003, '20-ENT005-B02');
    expect(otra.lotes[0]?.estado.idEstado).toBe('ENTREGADO');
  });

  it('a JSON true is a release too', async () => {
    // The lot needs its reading first; without it the answer would be false and the true case
    // would not be reached.
    const [d, l] = await linea('100003', 5004, '20-ENT006-B03');
    await leer(d, l, 1);
    await expect(liberar('100003', 5004)).resolves.toEqual(aceptada(true));
  });

  // Just a JSON true or the text `true` counts as released. There is no loose conversion: the
  // number 1, an object with `liberado: true` and an empty body are all read as not released, and
  // none of them is a failure.
  it.each<[string, Omit<Fault, 'path' | 'count'>, boolean]>([
    ['the text "true"', { kind: 'status', status: 200, body: 'true', contentType: 'text/plain' }, true],
    ['the text "false"', { kind: 'status', status: 200, body: 'false', contentType: 'text/plain' }, false],
    ['a JSON true', { kind: 'status', status: 200, body: true }, true],
    ['a JSON false', { kind: 'status', status: 200, body: false }, false],
    ['a number', { kind: 'status', status: 200, body: 1 }, false],
    ['an object', { kind: 'status', status: 200, body: { liberado: true } }, false],
    ['an empty body', { kind: 'empty' }, false],
  ])('%s', async (_n, f, liberado) => {
    // The fault answers in place of the simulator's own logic, so lot 5001 can be used here
    // without reading its lines first.
    sim.addFault({ ...f, path: '/entregas/postLiberarEntrega', count: 1 } as Fault);
    await expect(liberar('100001', 5001)).resolves.toEqual(aceptada(liberado));
  });

  // Malformed JSON is `invalida` for a read but `desconocida` for this write: the request reached
  // the server, so the lot may have been released even though the answer cannot be read.
  it.each<[string, Omit<Fault, 'path' | 'count'>, Escritura<boolean>]>([
    ['a refusal', { kind: 'status', status: 500, body: { message: 'Sin servicio' } }, rechazada({ status: 500, mensaje: 'Sin servicio' })],
    ['malformed JSON', { kind: 'malformed' }, desconocida()],
    ['no answer', { kind: 'drop' }, desconocida()],
  ])('a release answered %s', async (_n, f, esperado) => {
    sim.addFault({ ...f, path: '/entregas/postLiberarEntrega', count: 1 } as Fault);
    await expect(liberar('100001', 5001)).resolves.toEqual(esperado);
  });

  it('a refusal fails with its message', async () => {
    // Lot 77 is not among the lots of document 100001, which are 5001 and 5002.
    await expect(liberar('100001', 77)).resolves.toEqual(rechazada({ status: 404, mensaje: 'El lote 77 no pertenece al documento' }));
    expect(lineasConsola()).toContain('Error en liberarLote: Request failed with status code 404');
  });
});
