/*
 * Checks the two machines of the put-away screen against a scripted repository: the list, which
 * keeps its rows through failures, and the one that loads a product's locations and saves a new
 * one. Each case feeds prepared answers, collects the emitted states and reduces them to codes and
 * notice text. The save cases separate accepted, refused and unknown outcomes, because an unknown
 * one may have been stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { avisoDe, MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import type { Fila } from '../../../Data/peticiones';
import type { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { estados } from '../../../test/eventos';
import { responder } from '../../../test/respuestas';
import { aplicada, tardia } from '../../../test/tardia';
import { ListaGuardarProdcutosBloc, MSG_GUARDAR_FALLIDOS } from './guardar_productos_bloc';
import { ActualizarUbicacionEvent, ListaGuardarProductosEvent, ObtenerUbicacionEvent } from './guardar_productos_event';
import type { ListaGuardarProdcutosState, ObtenerUbicacionState } from './guardar_productos_state';
import { msgGuardado, msgGuardadoDesconocido, msgNoGuardado, msgUbicacionesFallidas, ObtenerUbucacionBloc } from './obtener_ubucacion_bloc';

const A: Fila = { codigoproducto: '30-GRD001-A01', estante: '', guardado: false, tipodocumento: 'TRANSFERENCIA', numerotransferencia: '880101' };
const B: Fila = { ...A, codigoproducto: '30-GRD002-A02', numerotransferencia: '880102' };
const NO_404 = lecturaFallida('rechazo', { status: 404 });
const SIN_RESPUESTA = lecturaFallida('sin_respuesta');

/**
 * A fake repository whose three methods give the listed answers; a test fills in just the ones it
 * uses.
 */
const repo = (r: { listas?: Array<Lista<Fila>>; ubicaciones?: Array<Lista<Fila>>; guardados?: Array<Escritura<true>> }) => ({
  getGuardarProductos: responder(r.listas ?? []),
  getUbicacionesProdcutos: responder(r.ubicaciones ?? []),
  postGuardarUbicacion: responder(r.guardados ?? []),
});

/**
 * Gives 'resultado: mensaje', or an empty string for a state that carries no notice, so quiet
 * states can be checked too.
 */
const aviso = (s: object) => {
  const a = avisoDe(s);
  return a ? `${a.resultado}: ${a.mensaje}` : '';
};
const resumen = (s: ObtenerUbicacionState) => [s.data.map((f) => f.codigoproducto), s.fallidaDe, aviso(s)];

describe('ListaGuardarProdcutosBloc', () => {
  it('reports every load; a failure keeps the rows, told when the list starts failing', async () => {
    const r = repo({ listas: [leido([A, B]), leido([A, B]), NO_404, SIN_RESPUESTA, leido([B])] });
    const bloc = new ListaGuardarProdcutosBloc(() => r as unknown as GuardarProductosRepository);
    const vistos = await estados<ListaGuardarProdcutosState>(bloc, ...[1, 2, 3, 4, 5].map(() => new ListaGuardarProductosEvent()));
    // Five loads, four states. The second load brings the same rows and adds no state; the 404
    // starts the failing and is told; the missing answer after it is a new state without a notice;
    // the last load replaces the rows.
    expect(vistos.map((s) => [s.data.map((f) => f.codigoproducto), aviso(s)])).toEqual([
      [['30-GRD001-A01', '30-GRD002-A02'], ''],
      [['30-GRD001-A01', '30-GRD002-A02'], `rechazado: ${MSG_GUARDAR_FALLIDOS}`],
      [['30-GRD001-A01', '30-GRD002-A02'], ''],
      [['30-GRD002-A02'], ''],
    ]);
    // The load that added no state is still counted.
    expect(bloc.cargas.n).toBe(5);
  });
});

describe('ObtenerUbucacionBloc', () => {
  // The reload callback is a parameter so a test can count its calls.
  const crear = (r: ReturnType<typeof repo>, recargar = vi.fn(async () => undefined)) => new ObtenerUbucacionBloc(() => r as unknown as GuardarProductosRepository, recargar);

  it('location rows are emitted as they came; another product first clears the old rows; a failure names its product', async () => {
    const filas = [{ codigoproducto: 'Y' }, { codigoproducto: 'X', marca: 'M' }];
    const r = repo({ ubicaciones: [leido(filas), SIN_RESPUESTA] });
    const vistos = await estados<ObtenerUbicacionState>(crear(r), new ObtenerUbicacionEvent('X'), new ObtenerUbicacionEvent('Z'));
    // Asking for X gives one state, with the row of Y left in. Asking for Z gives two: an empty
    // one first, so rows of X are not shown for Z, then the failure with 'Z' in fallidaDe.
    expect(vistos.map(resumen)).toEqual([
      [['Y', 'X'], '', ''],
      [[], '', ''],
      [[], 'Z', `sin_respuesta: ${msgUbicacionesFallidas('Z')}`],
    ]);
  });

  const guardar = new ActualizarUbicacionEvent('30-GRD001-A01', 'D0401', '880101');
  // The last column is how many times the list must be read again: 0 when the outcome is certain,
  // 1 when it is unknown, since only a fresh list can show whether the save took place.
  it.each<[string, Escritura<true>, string, number]>([
    ['accepted', aceptada(true), `aceptado: ${msgGuardado('30-GRD001-A01')}`, 0],
    ['refused (404)', rechazada({ status: 404 }), `rechazado: ${msgNoGuardado('30-GRD001-A01', 'D0401')}`, 0],
    ['not recorded (201)', rechazada({ status: 201 }), `rechazado: ${msgNoGuardado('30-GRD001-A01', 'D0401')}`, 0],
    // A dropped connection or an answer that does not decode: it may be saved.
    ['without an answer: unknown, the list read again', desconocida(), `desconocido: ${msgGuardadoDesconocido('30-GRD001-A01', 'D0401', false)}`, 1],
  ])('a save %s is told once, the rows kept', async (_c, paso, esperado, recargas) => {
    const r = repo({ ubicaciones: [leido([{ codigoproducto: '30-GRD001-A01' }])], guardados: [paso] });
    const recargar = vi.fn(async () => undefined);
    const bloc = crear(r, recargar);
    // Loads a row first, so that the check below can prove the save leaves it in place.
    bloc.add(new ObtenerUbicacionEvent('30-GRD001-A01'));
    await bloc.idle();
    expect((await estados<ObtenerUbicacionState>(bloc, guardar)).map(resumen)).toEqual([[['30-GRD001-A01'], '', esperado]]);
    expect(r.postGuardarUbicacion.mock.calls).toEqual([['30-GRD001-A01', 'D0401', '880101']]);
    expect(recargar).toHaveBeenCalledTimes(recargas);
  });

  // The first save stays unanswered until late.llegar, so it is told as unknown while still
  // pending. The second, equal save is then turned away with the waiting message.
  it('a late save: the repeat refused unsent, the late answer told', async () => {
    const late = tardia<true>();
    const r = repo({ guardados: [late.escritura] });
    const bloc = crear(r);
    expect((await estados<ObtenerUbicacionState>(bloc, guardar, guardar)).map(aviso)).toEqual([
      `desconocido: ${msgGuardadoDesconocido('30-GRD001-A01', 'D0401', true)}`,
      `rechazado: ${MENSAJE_EN_ESPERA}`,
    ]);
    // The real answer now arrives and replaces the unknown outcome with the accepted one; the
    // single repository call proves the repeat was not sent.
    late.llegar(aceptada(true));
    await aplicada(bloc);
    expect(aviso(bloc.state)).toBe(`aceptado: ${msgGuardado('30-GRD001-A01')}`);
    expect(r.postGuardarUbicacion).toHaveBeenCalledTimes(1);
  });

  it('the same refusal twice is told twice', async () => {
    const r = repo({ guardados: [rechazada({ status: 404 }), rechazada({ status: 404 })] });
    // Both refusals carry the same text, yet two states must come out: each save is an action of
    // its own, unlike list reloads, where a repeated failure stays quiet.
    expect(await estados(crear(r), guardar, guardar)).toHaveLength(2);
  });
});
