// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../../simulator/core';
import { CantidadPorLocalizacion } from '../../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { aceptada, desconocida, lecturaFallida, rechazada, type Leido } from '../../../../platform/resultado';
import { usarSimulador } from '../../../../test/simulador';
import { MENSAJE_SIN_CONEXION } from '../../../custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../../peticiones_api';
import { RechequeoInventarioRepository } from '../../../Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import { RechequeoInventarioProvider } from './rechequeo_inventario_provider';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
// mockClear forgets the recorded calls but leaves console.error mocked, so the line counts further
// down see the output of one test alone. The hook stands after usarSimulador, which is told to
// silence 'error', because mockClear exists only on a mock.
beforeEach(() => vi.mocked(console.error).mockClear());

const LUIS = '04-01-02-0002';
const R = '/toma-inventarios/rechequeo';
const provider = new RechequeoInventarioProvider();
const repo = new RechequeoInventarioRepository();
/**
 * Cuts a leading "word [E] " off the first argument of each logged call, so that a test can
 * compare an operation's prefix from the first character. A line without that lead stays whole.
 */
const lineasConsola = () => vi.mocked(console.error).mock.calls.map((c) => String(c[0]).replace(/^\S+ \[E\] /, ''));
/**
 * A GET is shown by its query and another method by its body, in order of arrival. The path must
 * match in full, so one operation never picks up the requests of another.
 */
const recibidas = (path: string) => sim.received.filter((r) => r.path === `${R}/${path}`).map((r) => [r.method, r.method === 'GET' ? r.query : r.body]);
/** The value of a read that must succeed. */
async function valor<T>(r: Promise<Leido<T>>): Promise<T> {
  const x = await r;
  // Throwing here makes a failed read report its own cause and text instead of a puzzling mismatch
  // in a later expectation. It also narrows `x`, so that `valor` can be returned.
  if (!x.ok) throw new Error(`lectura fallida: ${x.fallo} ${x.mensaje ?? ''}`);
  return x.valor;
}
/** The sections of the branch's counts by list, as ids. */
const listas = async () =>
  (await valor(provider.obtenerTomas('04'))).map((t) => [t.id, t.secciones.pendientes.map((s) => s.id), t.secciones.enCurso.map((s) => s.id), t.secciones.finalizados.map((s) => s.id)]);

describe('the requests and what the server keeps', () => {
  it('lists the counts of the branch with their three lists; a branch without counts has none', async () => {
    expect(await listas()).toEqual([
      [501, [5011], [5012], [5013]],
      [502, [5021], [], []],
    ]);
    await expect(valor(provider.obtenerTomas('05'))).resolves.toEqual([]);
    // The branch id travels as text, which keeps the leading zero of '04'.
    expect(recibidas('tomas')).toEqual([
      ['GET', { idSucursal: '04' }],
      ['GET', { idSucursal: '05' }],
    ]);
  });

  it('a started section is under way and a finished one finished; each body is the id alone', async () => {
    await expect(provider.iniciarSeccionRechequeo(5011)).resolves.toEqual(aceptada(undefined));
    await expect(provider.finalizarSeccionRechequeo(5012)).resolves.toEqual(aceptada(undefined));
    // 5011 has moved from pending to under way, and 5012 from under way to the end of the finished
    // list, behind 5013. Only the first count is compared, since both sections belong to it.
    expect((await listas())[0]).toEqual([501, [], [5011], [5013, 5012]]);
    expect([...recibidas('iniciarSeccion'), ...recibidas('finalizarSeccion')]).toEqual([
      ['POST', { id: 5011 }],
      ['POST', { id: 5012 }],
    ]);
  });

  it('a section\'s products, also when reopened for modification; an empty section is an empty list', async () => {
    const items = await valor(provider.obtenerDetalleSeccionRechequeo(5011, false));
    // The second product has no shelf snapshot, and the model gives undefined for it rather than
    // an empty text.
    expect(items.map((i) => [i.idDetalleSeccion, i.codigoProducto, i.snapshotNumeroEstante])).toEqual([
      [50111, '20-RTI001-A01', 'A01'],
      [50112, '20-RTI002-A02', undefined],
    ]);
    // The flag changes only what is sent here: section 5021 has no products, and the answer must
    // still be a successful read of an empty list, not a failure.
    await expect(valor(provider.obtenerDetalleSeccionRechequeo(5021, true))).resolves.toEqual([]);
    expect(recibidas('detalleSeccion')).toEqual([
      ['POST', { idSeccion: 5011, esModificacion: false }],
      ['POST', { idSeccion: 5021, esModificacion: true }],
    ]);
  });

  it('registering the quantities by location sends them in the order given; the counted quantity becomes their sum', async () => {
    const locs = await valor(provider.obtenerLocalizacionesRechequeo());
    expect(locs.map((l) => l.descripcion)).toEqual(['Bodega', 'Piso de venta', 'Mostrador']);
    // Location 3 is given before location 1 on purpose: a provider that sorted the entries by id
    // would fail the next expectation.
    await provider.registrarDetalleRechequeo(50111, LUIS, [new CantidadPorLocalizacion(3, 4), new CantidadPorLocalizacion(1, 9)]);
    expect(recibidas('registrarDetalleRechequeo')).toEqual([
      ['POST', { idDetalleSeccion: 50111, codigoEmpleado: LUIS, cantidadPorLocalizacion: [{ idLocalizacion: 3, cantidad: 4 }, { idLocalizacion: 1, cantidad: 9 }] }],
    ]);
    // Reading the section again shows what the server stored: 4 at location 3 plus 9 at location 1
    // make 13.
    expect((await valor(provider.obtenerDetalleSeccionRechequeo(5011, false)))[0]?.cantidadInventariada).toBe(13);
  });

  it('the movements of a product, with no branch chosen too; a product without movements keeps its kardex quantity', async () => {
    const h = await valor(provider.obtenerHistorialMovimientos('20-RTI001-A01', '04'));
    expect(h.cantidadEnKardex).toBe(14);
    // The figures agree with the 14 above: 20 in, 6 out and an adjustment that moves nothing.
    // getDate gives the day of the month in local time, so this also checks that the date was not
    // shifted to a neighbouring day.
    expect(h.movimientos.map((m) => [m.kardex_id, m.tipoTransaccion, m.cantidadEntrada, m.cantidadSalida, m.fechaDate.getDate()])).toEqual([
      [8801, 'COMPRA', 20, 0, 1],
      [8802, 'VENTA', 0, 6, 5],
      [8803, 'AJUSTE', 0, 0, 9],
    ]);
    // The empty branch id is sent as it is, not left out of the body. With no movements to add up,
    // the quantity of 3 can come only from the server's own field.
    expect(await valor(provider.obtenerHistorialMovimientos('20-RTI002-A02', ''))).toEqual({ movimientos: [], cantidadEnKardex: 3 });
    expect(recibidas('historialMovimientos')).toEqual([
      ['POST', { codigoProducto: '20-RTI001-A01', idSucursal: '04' }],
      ['POST', { codigoProducto: '20-RTI002-A02', idSucursal: '' }],
    ]);
  });

  // These go through the repository, so they also show that it keeps the outcome. The same 404
  // takes two forms: a write becomes a refusal, a read becomes a failed read with cause 'rechazo'.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['starting an unknown section', () => repo.iniciarRechequeo(9999), rechazada({ status: 404, mensaje: 'No existe la sección 9999.' })],
    ['finishing an unknown section', () => repo.finalizarRechequeo(9999), rechazada({ status: 404, mensaje: 'No existe la sección 9999.' })],
    ['the products of an unknown section', () => repo.obtenerDetalleSeccionRechequeo(9999, false), lecturaFallida('rechazo', { status: 404, mensaje: 'No existe la sección 9999.' })],
    ['a negative quantity', () => repo.registrarDetalleRechequeo(50111, LUIS, [new CantidadPorLocalizacion(1, -1)]), rechazada({ status: 400, mensaje: 'La cantidad no puede ser negativa.' })],
    ['an unknown location', () => repo.registrarDetalleRechequeo(50111, LUIS, [new CantidadPorLocalizacion(7, 1)]), rechazada({ status: 400, mensaje: 'No existe la localización 7.' })],
  ])('%s is refused with the server\'s message', async (_n, pedir, esperado) => {
    await expect(pedir()).resolves.toEqual(esperado);
  });
});

describe('failures, after the operation\'s console line: a read fails with its text, a write is refused or unknown', () => {
  // Each row holds a label, the last part of the path, the prefix of the console line and the
  // call. The prefixes are compared as plain text, so a changed wording in the provider must be
  // changed here too.
  const OPERACIONES: Array<[string, string, string, () => Promise<unknown>]> = [
    ['counts', 'tomas', 'Error Obtener Tomas Rechequeo: ', () => repo.obtenerTomas('04')],
    ['start', 'iniciarSeccion', 'Error Iniciar Rechequeo Seccion: ', () => repo.iniciarRechequeo(5011)],
    ['finish', 'finalizarSeccion', 'Error Finalizar Rechequeo Seccion: ', () => repo.finalizarRechequeo(5012)],
    ['products', 'detalleSeccion', 'Error Obtener Detalle Seccion Rechequeo: ', () => repo.obtenerDetalleSeccionRechequeo(5011, false)],
    ['locations', 'localizaciones', 'Error Obtener Localizaciones Rechequeo: ', () => repo.obtenerLocalizacionesRechequeo()],
    ['registration', 'registrarDetalleRechequeo', 'Error Registrar Detalle Rechequeo: ', () => repo.registrarDetalleRechequeo(50111, LUIS, [new CantidadPorLocalizacion(1, 2)])],
    ['movements', 'historialMovimientos', 'Error Obtener Historial Movimiento: ', () => repo.obtenerHistorialMovimientos('20-RTI001-A01', '04')],
  ];
  // Reads are listed by path because the HTTP method does not tell them apart: 'detalleSeccion'
  // and 'historialMovimientos' are POSTs that change nothing, yet they must fail as reads.
  const LECTURAS = ['tomas', 'detalleSeccion', 'localizaciones', 'historialMovimientos'];
  // Each fault carries two expected outcomes, first for a read and then for a write. A body
  // without `message` falls back to the general connection text. A dropped answer leaves a write
  // unknown, because the server may have carried it out.
  const FALLOS: Array<[string, Omit<Fault, 'path' | 'count'>, unknown, unknown]> = [
    ['a 404 with a message', { kind: 'status', status: 404, body: { message: 'No encontrado' } }, lecturaFallida('rechazo', { status: 404, mensaje: 'No encontrado' }), rechazada({ status: 404, mensaje: 'No encontrado' })],
    ['a 500 without one', { kind: 'status', status: 500, body: { error: 'x' } }, lecturaFallida('rechazo', { status: 500, mensaje: MENSAJE_SIN_CONEXION }), rechazada({ status: 500, mensaje: MENSAJE_SIN_CONEXION })],
    ['no answer', { kind: 'drop' }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION }), desconocida()],
  ];
  // Crosses seven operations with three faults into 21 cases and picks the expected outcome by
  // path. For example, 'counts: no answer' expects a failed read, while 'start: no answer' expects
  // an unknown write.
  it.each(OPERACIONES.flatMap(([op, path, prefijo, pedir]) => FALLOS.map(([n, f, leida, escrita]) => [`${op}: ${n}`, path, prefijo, pedir, f, LECTURAS.includes(path) ? leida : escrita] as const)))(
    '%s',
    async (_n, path, prefijo, pedir, f, esperado) => {
      // With a count of 1 the fault is spent on the request that follows, so an unnoticed second
      // attempt would meet the normal server and change the outcome.
      sim.addFault({ ...f, path: `${R}/${path}`, count: 1 } as Fault);
      await expect(pedir()).resolves.toEqual(esperado);
      // Exactly one line: a failure logged twice, or not at all, breaks the test.
      expect(lineasConsola().filter((l) => l.startsWith(prefijo))).toHaveLength(1);
    },
  );

  // Only the four reads are taken, since their outcome depends on a body that can be parsed.
  it.each(OPERACIONES.filter(([, path]) => LECTURAS.includes(path)).map(([op, path, prefijo, pedir]) => [op, path, prefijo, pedir] as const))(
    '%s: malformed JSON is an answer that cannot be read',
    async (_n, path, prefijo, pedir) => {
      sim.addFault({ kind: 'malformed', path: `${R}/${path}`, count: 1 });
      await expect(pedir()).resolves.toEqual(lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA }));
      expect(lineasConsola().some((l) => l.startsWith(prefijo))).toBe(true);
    },
  );

  // These bodies are valid JSON under a 200, so neither the status nor the parser objects. The
  // failure has to come from the provider's reader, either at the list check or in the model's
  // fromJson.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a count list that is an object', 'tomas', { tomas: [] }, () => repo.obtenerTomas('04')],
    ['a null count', 'tomas', [null], () => repo.obtenerTomas('04')],
    ['a location whose id is text', 'localizaciones', [{ id: '1', descripcion: 'Bodega' }], () => repo.obtenerLocalizacionesRechequeo()],
    ['a history without its kardex list', 'historialMovimientos', { cantidadEnKardex: 1 }, () => repo.obtenerHistorialMovimientos('20-RTI001-A01', '04')],
  ])('%s is an answer that cannot be read', async (_n, path, body, pedir) => {
    sim.addFault({ kind: 'status', status: 200, body, path: `${R}/${path}`, count: 1 });
    await expect(pedir()).resolves.toEqual(lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA }));
  });

  // The fault holds the answer for 6000 ms and the time-out is 5000 ms, so the first outcome must
  // come before 5900 ms. The late answer follows at about six seconds, beyond the default test
  // limit of Vitest, hence the 10000 at the end.
  it('a registration answered past five seconds is unknown then, and its late answer still comes', async () => {
    sim.addFault({ kind: 'delay', delayMs: 6000, path: `${R}/registrarDetalleRechequeo`, count: 1 });
    const t0 = Date.now();
    const r = await repo.registrarDetalleRechequeo(50111, LUIS, []);
    expect([r.estado, Date.now() - t0 < 5900]).toEqual(['desconocida', true]);
    // An unknown write carries a promise of its late answer, which here turns out to be an
    // ordinary acceptance. The condition narrows the type, as `tardia` is read only in that state.
    await expect(r.estado === 'desconocida' ? r.tardia : undefined).resolves.toEqual(aceptada(undefined));
  }, 10000);

  // The provider turns whatever body a successful write brings into undefined. Even a JSON false
  // must therefore not be taken for a no, unlike in the yes-or-no writes of the sections provider.
  it.each<[string, unknown]>([
    ['a JSON false', false],
    ['an object', { respuesta: false }],
    ['an empty text', ''],
  ])('the acknowledgement of a write is not read: %s is a success', async (_n, body) => {
    sim.addFault({ kind: 'status', status: 200, body, path: `${R}/finalizarSeccion`, count: 1 });
    await expect(repo.finalizarRechequeo(5012)).resolves.toEqual(aceptada(undefined));
  });
});
