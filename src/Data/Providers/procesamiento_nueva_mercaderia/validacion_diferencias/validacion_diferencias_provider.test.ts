// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../../simulator/core';
import { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { RegistroDiferenciaDto, ValidarReporteDiferenciaDto } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/registro_diferencia_dto';
import { aceptada, desconocida, lecturaFallida, rechazada, type Leido } from '../../../../platform/resultado';
import { usarSimulador } from '../../../../test/simulador';
import { MENSAJE_SIN_CONEXION } from '../../../custom_error_manager';
import { MENSAJE_RESPUESTA_INVALIDA } from '../../../peticiones_api';
import { DiferenciasLotesRepository } from '../../../Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes_repository';
import { ValidacionDiferenciasRepository } from '../../../Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { MENSAJE_SIN_DETALLE, ValidacionDiferenciasProvider } from './validacion_diferencias_provider';

/**
 * The tests share this simulator through its `received` log and its `addFault`. Exact assertions
 * on the log need it to start empty in each test: both esJefe cases below expect a single request.
 */
const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });

const D = '/procesamientos-nueva-mercaderia/diferencias';
const MARIO = '80-01-01-0002';
const KARLA = '80-01-01-0001';
const p = new ValidacionDiferenciasProvider();
/**
 * The provider reads only loteId from the lot, so the other arguments are fillers.
 */
const lote = (loteId: number) => new LoteValidarDiferencia(loteId, 0, 0, null, null, new Date(), '', 0);
/**
 * The path must match exactly, so requests to the longer "...Jefe" path are not counted with the
 * plain one. A GET shows its query, whose values are text; other methods show their body, where
 * numbers stay numbers.
 */
const recibidas = (path: string) => sim.received.filter((r) => r.path === `${D}/${path}`).map((r) => (r.method === 'GET' ? r.query : r.body));
/**
 * The default also replaces an explicit undefined, so this helper cannot build a registration
 * without a line; the surplus test calls the constructor itself.
 */
const faltante = (idOrdenamiento: number | undefined = 71001) => new RegistroDiferenciaDto(81011, MARIO, -4, 'OEM-DIF-001', 'E-12', 3, idOrdenamiento);
/** The value of a read that must succeed. */
async function valor<T>(r: Promise<Leido<T>>): Promise<T> {
  // Throws with the failure kind and its message, so a broken read shows its cause and not a
  // puzzling mismatch further on.
  const x = await r;
  if (!x.ok) throw new Error(`lectura fallida: ${x.fallo} ${x.mensaje ?? ''}`);
  return x.valor;
}
const nombres = async (esJefe: boolean) => (await valor(p.obtenerLotesValidarDiferencias(esJefe))).map((l) => l.nombre);

describe('lots and their invoices', () => {
  it('the worker sees lots with lines to report, the chief lots with reports to decide', async () => {
    // The awaits inside the array run one after the other, so the worker's request is logged
    // before the chief's, the order the next assertion relies on.
    expect([await nombres(false), await nombres(true)]).toEqual([['DIF-9101', 'DIF-9103 SOBRANTES SIN PROFORMA 001'], ['DIF-9102']]);
    // The role travels in the path's ending, not as a parameter, hence the two empty queries.
    expect(sim.received.filter((r) => r.path.startsWith(`${D}/obtenerLotesPendientes`)).map((r) => [r.path, r.query])).toEqual([
      [`${D}/obtenerLotesPendientesValidarDiferencia`, {}],
      [`${D}/obtenerLotesPendientesValidarDiferenciaJefe`, {}],
    ]);
  });

  it.each([true, false])('asks for a lot\'s invoices by its loteId with esJefe as the text %s', async (esJefe) => {
    const facturas = await valor(p.obtenerDiferenciasLote(esJefe, lote(9101)));
    expect(facturas.map((f) => [f.numeroFactura, f.detalleFactura.length])).toEqual([['FP-61001', 3], ['FP-61002', 2]]);
    expect(recibidas('obtenerLotesDiferencias')).toEqual([{ idLote: '9101', esJefe: String(esJefe) }]);
  });

  // These go out with a plain fetch because the provider always sends both parameters, with esJefe
  // as "true" or "false", and so could not produce such queries.
  it.each([['esJefe=si&idLote=9101'], ['idLote=9101'], ['esJefe=true']])('the stand-in server refuses the invoices with %s', async (q) => {
    const r = await fetch(`${sim.urls.api}${D}/obtenerLotesDiferencias?${q}`);
    expect([r.status, typeof ((await r.json()) as { message?: unknown }).message]).toEqual([400, 'string']);
  });
});

describe('reports and decisions', () => {
  it('a report is stored on its line and moves its lot onto the chief\'s list', async () => {
    await expect(p.reportarDiferencia(faltante())).resolves.toEqual(aceptada(true));
    expect(recibidas('reportarDiferenciaLote')).toEqual([
      { idProceso: 81011, codigoEmpleado: MARIO, diferencia: -4, oem: 'OEM-DIF-001', ubicacion: 'E-12', idTipoAccion: 3, idOrdenamiento: 71001 },
    ]);
    // The line is read again because the report's id is only known from the line it was stored on;
    // that idReporte then opens the detail.
    const linea = (await valor(p.obtenerDiferenciasLote(false, lote(9101))))[0]!.detalleFactura[0]!;
    const reporte = await valor(p.obtenerReporteDiferenciaDetalle(linea.idReporte as number));
    // The model's field is spelt idTipoAcion, while the body sent above has idTipoAccion.
    expect([reporte.idOrdenamiento, reporte.diferencia, reporte.idTipoAcion]).toEqual([71001, -4, 3]);
    // DIF-9101 was not on the chief's list in the first test; the report just made puts it there.
    expect(await nombres(true)).toEqual(['DIF-9101', 'DIF-9102']);
  });

  it('a registration of surplus has no line; a report on a line of no pending lot is answered no', async () => {
    // The undefined line must still reach the server as a key, since a body without idOrdenamiento
    // gets a 400 (next test). So toJson has to write a value for it: JSON drops undefined.
    await expect(p.reportarDiferencia(new RegistroDiferenciaDto(8101, MARIO, 2, 'OEM-NUEVO', undefined, 1, undefined))).resolves.toEqual(aceptada(true));
    // A no sent with a success status is aceptada(false); rechazada is for a refusing status such
    // as 400 or 500.
    await expect(p.reportarDiferencia(faltante(72001))).resolves.toEqual(aceptada(false));
  });

  it('a report without one of its keys is refused with the server\'s message', async () => {
    // The key is cut from an otherwise valid body, so the message can name that key alone.
    const { idOrdenamiento: _i, ...sinLinea } = faltante().toJson();
    const r = await fetch(`${sim.urls.api}${D}/reportarDiferenciaLote`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sinLinea) });
    expect([r.status, ((await r.json()) as { message: string }).message]).toEqual([400, 'cuerpo: faltan idOrdenamiento']);
  });

  it('a decision is taken once; the second on the same report is answered no', async () => {
    await expect(p.validarReporteDiferencia(new ValidarReporteDiferenciaDto(9301, true, KARLA))).resolves.toEqual(aceptada(true));
    // The false in aceptada is the server's answer, not the estado sent: report 9301 was already
    // decided by the call above.
    await expect(p.validarReporteDiferencia(new ValidarReporteDiferenciaDto(9301, false, KARLA))).resolves.toEqual(aceptada(false));
    expect((await valor(p.obtenerReporteDiferenciaDetalle(9301))).validadoPor).toBe(KARLA);
    expect(recibidas('marcarReporteDiferencia')[0]).toEqual({ idReporte: 9301, estado: true, codigoEmpleado: KARLA });
  });

  it('an unknown report id is answered {} and fails with its own text', async () => {
    // The {} comes with a success status. The provider treats it as no content before decoding,
    // which is why the text is MENSAJE_SIN_DETALLE and not the general one for unreadable answers.
    await expect(p.obtenerReporteDiferenciaDetalle(1)).resolves.toEqual(lecturaFallida('invalida', { mensaje: MENSAJE_SIN_DETALLE }));
    expect(recibidas('reporteDiferencia')).toEqual([{ idReporte: 1 }]);
  });

  it('the UPC of an OEM, and an OEM without one', async () => {
    expect((await valor(p.obtenerUpcPorOem('OEM-DIF-001'))).toJson()).toEqual({ upc: '7418100000011', oem: 'OEM-DIF-001' });
    // An OEM without a UPC is still a successful read; only its upc is undefined.
    expect((await valor(p.obtenerUpcPorOem('OEM-DIF-005'))).upc).toBeUndefined();
    expect(recibidas('obtenerUpcSegunOem')).toEqual([{ oemDetalle: 'OEM-DIF-001' }, { oemDetalle: 'OEM-DIF-005' }]);
  });

  // Sent as text/plain, the body reaches the decoders as a string and exercises their text
  // branches, not the boolean ones.
  const texto = (body: string): Omit<Fault, 'path' | 'count'> => ({ kind: 'status', status: 200, body, contentType: 'text/plain' });
  // The last column is the boolean inside aceptada. The two writes read the same empty body in
  // opposite ways: for a report '' is not "true", so it is a no; for a decision '' is not "false",
  // so it is a yes. Merging the two decoders would break one of these rows.
  it.each<[string, string, () => Promise<unknown>, Omit<Fault, 'path' | 'count'>, unknown]>([
    ['report: the text "TRUE"', 'reportarDiferenciaLote', () => p.reportarDiferencia(faltante()), texto('TRUE'), true],
    ['report: the text "false"', 'reportarDiferenciaLote', () => p.reportarDiferencia(faltante()), texto('false'), false],
    ['report: an empty text', 'reportarDiferenciaLote', () => p.reportarDiferencia(faltante()), texto(''), false],
    ['decision: an empty body', 'marcarReporteDiferencia', () => p.validarReporteDiferencia(new ValidarReporteDiferenciaDto(9301, true, KARLA)), texto(''), true],
    ['decision: the text "false"', 'marcarReporteDiferencia', () => p.validarReporteDiferencia(new ValidarReporteDiferenciaDto(9301, true, KARLA)), texto('false'), false],
    ['decision: a 204', 'marcarReporteDiferencia', () => p.validarReporteDiferencia(new ValidarReporteDiferenciaDto(9301, true, KARLA)), { kind: 'empty', status: 204 }, true],
  ])('%s', async (_n, path, pedir, f, si) => {
    sim.addFault({ ...f, path: `${D}/${path}`, count: 1 } as Fault);
    await expect(pedir()).resolves.toEqual(aceptada(si));
  });
});

describe('failures, through the repositories too: a read fails with its text, a write is refused or unknown', () => {
  const repo = new ValidacionDiferenciasRepository();
  // Each row holds a label, the endpoint to spoil and the call that reaches it. The endpoint must
  // be the one the call really uses, or the fault is not met and the simulator's normal answer
  // comes back.
  const LECTURAS: Array<[string, string, () => Promise<unknown>]> = [
    ['lots', 'obtenerLotesPendientesValidarDiferencia', () => repo.obtenerLotesValidarDiferencias(false)],
    ['chief\'s lots', 'obtenerLotesPendientesValidarDiferenciaJefe', () => repo.obtenerLotesValidarDiferencias(true)],
    ['invoices', 'obtenerLotesDiferencias', () => new DiferenciasLotesRepository().obtenerDiferenciasLote(true, lote(9101))],
    ['report detail', 'reporteDiferencia', () => repo.obtenerDetalleReporteDiferencias(9301)],
    ['UPC', 'obtenerUpcSegunOem', () => repo.obtenerUpcSegunOem('OEM-DIF-001')],
  ];
  const ESCRITURAS: Array<[string, string, () => Promise<unknown>]> = [
    ['report', 'reportarDiferenciaLote', () => repo.reportarDiferencia(faltante())],
    ['decision', 'marcarReporteDiferencia', () => repo.validarReporteDiferencia(new ValidarReporteDiferenciaDto(9301, true, KARLA))],
  ];
  // Each failure carries two expectations, first for a read, then for a write. With no answer or
  // malformed JSON a write is unknown, not refused, because the server may have stored it. A
  // refusal whose body has no `message`, like { error: 'x' }, falls back to MENSAJE_SIN_CONEXION
  // although the server did answer.
  const FALLOS: Array<[string, Omit<Fault, 'path' | 'count'>, unknown, unknown]> = [
    ['a 400 with a message', { kind: 'status', status: 400, body: { message: 'Lote cerrado' } }, lecturaFallida('rechazo', { status: 400, mensaje: 'Lote cerrado' }), rechazada({ status: 400, mensaje: 'Lote cerrado' })],
    ['a 500 without one', { kind: 'status', status: 500, body: { error: 'x' } }, lecturaFallida('rechazo', { status: 500, mensaje: MENSAJE_SIN_CONEXION }), rechazada({ status: 500, mensaje: MENSAJE_SIN_CONEXION })],
    ['no answer', { kind: 'drop' }, lecturaFallida('sin_respuesta', { mensaje: MENSAJE_SIN_CONEXION }), desconocida()],
    ['malformed JSON', { kind: 'malformed' }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA }), desconocida()],
  ];
  // Crosses every operation with every failure: 5 reads by 4 give 20 cases and 2 writes by 4 give
  // 8. The gap in `[n, f, , escrita]` skips the read's expectation.
  it.each([
    ...LECTURAS.flatMap(([op, path, pedir]) => FALLOS.map(([n, f, leida]) => [`${op}: ${n}`, path, pedir, f, leida] as const)),
    ...ESCRITURAS.flatMap(([op, path, pedir]) => FALLOS.map(([n, f, , escrita]) => [`${op}: ${n}`, path, pedir, f, escrita] as const)),
  ])('%s', async (_n, path, pedir, f, esperado) => {
    sim.addFault({ ...f, path: `${D}/${path}`, count: 1 } as Fault);
    await expect(pedir()).resolves.toEqual(esperado);
  });

  // These bodies are valid JSON with a 200 but the wrong shape. For example, 1 is no boolean, null
  // or string, so reporteAceptado throws and the write ends as unknown; { respuesta: true } fares
  // the same, as its field is not looked at. No decision appears here because decisionAceptada
  // takes any body without throwing.
  it.each<[string, string, unknown, unknown]>([
    ['lots that are an object', 'obtenerLotesPendientesValidarDiferencia', { lotes: [] }, lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['a null lot', 'obtenerLotesPendientesValidarDiferencia', [null], lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['an invoice whose lines are no list', 'obtenerLotesDiferencias', [{ idFacturaProveedor: 1, numeroFactura: 'F', detalleFactura: null }], lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['a UPC answered with a list', 'obtenerUpcSegunOem', [], lecturaFallida('invalida', { mensaje: MENSAJE_RESPUESTA_INVALIDA })],
    ['a detail answered {}', 'reporteDiferencia', {}, lecturaFallida('invalida', { mensaje: MENSAJE_SIN_DETALLE })],
    // Taken but not read: the server may have stored it.
    ['a report answered with a number', 'reportarDiferenciaLote', 1, desconocida()],
    ['a report answered with an object', 'reportarDiferenciaLote', { respuesta: true }, desconocida()],
  ])('%s is an answer that cannot be read', async (_n, path, body, esperado) => {
    // Finds the call by its endpoint, so a path may stand only once across both tables; a second
    // row with the same path would not be reached.
    const pedir = [...LECTURAS, ...ESCRITURAS].find(([, ruta]) => ruta === path)?.[2] as () => Promise<unknown>;
    sim.addFault({ kind: 'status', status: 200, body, path: `${D}/${path}`, count: 1 });
    await expect(pedir()).resolves.toEqual(esperado);
  });

  it('a report answered past five seconds is unknown then, and its late answer still comes', async () => {
    // The answer is held for 6 seconds, past the wait of the write. The test therefore needs the
    // 10000 ms limit given at its end, since Vitest's default of 5 seconds would stop it first.
    sim.addFault({ kind: 'delay', delayMs: 6000, path: `${D}/reportarDiferenciaLote`, count: 1 });
    const t0 = Date.now();
    const r = await repo.reportarDiferencia(faltante());
    // Staying under 5900 ms proves the result came before the delayed answer at 6000 ms and was
    // not simply that answer.
    expect([r.estado, Date.now() - t0 < 5900]).toEqual(['desconocida', true]);
    // `tardia` settles with the real outcome once the late answer arrives. The condition narrows
    // the type; in any other state `resolves` would get undefined, which is no promise, and fail.
    await expect(r.estado === 'desconocida' ? r.tardia : undefined).resolves.toEqual(aceptada(true));
  }, 10000);
});
