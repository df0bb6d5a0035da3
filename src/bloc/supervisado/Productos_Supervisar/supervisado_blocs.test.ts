import { ErrorHttp } from '../../../platform/http';
import { describe, expect, it } from 'vitest';
import { avisoDe, esCargaFallida } from '../../../platform/bloc';
import type { Fila, ListaO404 } from '../../../Data/peticiones';
import type { Escritura, ListaTrasVeredicto } from '../../../Data/Providers/Supervisado/recibir_productos_supervisado_provider';
import type { DetalleSupervisado, MovimientoProducto, ProductoSupervisar } from '../../../Data/Providers/Supervisado/respuestas_supervisado';
import type { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { estados } from '../../../test/eventos';
import { responder, type Paso } from '../../../test/respuestas';
import { InfoProductosSupervisadoBloc, msgDetalleFallido } from './info_productos_supervisado_bloc';
import { LecturaEstanteBloc } from './lectura_estante_supervisado_bloc';
import { LecturaSupervisadoBloc } from './lectura_supervisado_bloc';
import {
  MSG_LISTA_FALLIDA,
  msgVeredicto,
  msgVeredictoDesconocido,
  msgVeredictoRechazado,
  msgVeredictoSinLista,
  ObtenerProductosBloc,
} from './lista_productos_supervisado_bloc';
import {
  ApruebaGuardadoEvent,
  DesapruebaGuardadoEvent,
  InfoProductosSupervisarEvent,
  LecturaSupervisadoEvent,
  ListaProductosSupervisarEvent,
  MovimientosProductoEvent,
  RazonesDesaprobamientoEvent,
  ReportarSupervisadoEvent,
  SiguienteIndiceEvent,
  type DatosGuardado,
} from './lista_productos_supervisado_event';
import {
  InfoProductosSupervisarState,
  MovimientosProductoState,
  type LecturaSupervisadoState,
  type ListaProductosSupervisarState,
} from './lista_productos_supervisado_state';
import { msgMovimientosFallidos, MovimientosProductoBloc } from './movimientos_producto_bloc';
import { MSG_RAZONES_FALLIDAS, RazonesDesaprobamientoBloc } from './razones_desaprobamiento_bloc';
import { msgReportado, msgReporteRechazado, ReportarSupervisadoBloc } from './reportar_supervisado_bloc';

const guardado = (id: number, codigo = `20-SUP${id}-A01`): ProductoSupervisar => ({ id_guardado: id, codigoproducto: codigo, estante: 'A0101', guardado_en: 'hoy', codigobarra: [] });
const A = guardado(1);
const B = guardado(2);
const C = guardado(3);
const ERROR: [{ Error: string }] = [{ Error: 'Http status error [404]' }];
const config = { url: 'http://127.0.0.1/x', method: 'post' };
const sinRespuesta = () => new ErrorHttp('timeout of 5000ms exceeded', 'ECONNABORTED', config);
const roto = () => new Error('respuesta invalida');

/** A fake repository: each method gives its scripted answers in turn. */
function repo(pasos: Partial<Record<keyof ProductosSupervisadoRepo, Array<Paso<unknown>>>>) {
  const r = Object.fromEntries(Object.entries(pasos).map(([k, v]) => [k, responder(v)]));
  return r as unknown as ProductosSupervisadoRepo & Record<string, ReturnType<typeof responder>>;
}

/** A state as its ids (or the 404 record), its `indice`, and what it tells ('' for nothing). */
const lista = (s: ListaProductosSupervisarState) => {
  const a = avisoDe(s);
  return [s.data.map((p) => p.id_guardado), s.indice, a ? `${a.resultado}: ${a.mensaje}` : ''];
};

const DATOS: DatosGuardado = { sucursal: '04', estante: 'A0101', empleadoId: '04-01-02-0001', idProductoGuardado: 1, tipoDocumento: 'TRANSFERENCIA', codigoProducto: A.codigoproducto as string, numeroDocumento: 'TR-1' };
const COD = DATOS.codigoProducto;

/** The machine with [A, B] on screen, then the events under test. */
async function obtener(listas: Array<Paso<ListaO404<ProductoSupervisar>>>, veredictos: Array<Paso<Escritura<ListaTrasVeredicto>>>, eventos: unknown[]) {
  const r = repo({ getProductosSupervisado: [[A, B], ...listas], postAprobarGuardado: veredictos, postDesaprobarGuardado: [...veredictos] });
  const bloc = new ObtenerProductosBloc(() => r);
  bloc.add(new ListaProductosSupervisarEvent());
  await bloc.idle();
  const vistos = await estados<ListaProductosSupervisarState>(bloc, ...eventos);
  return { vistos: vistos.map(lista), crudos: vistos, r };
}

describe('ObtenerProductosBloc', () => {
  it('an equal list is dropped; the 404 record and a failure keep the rows and are told each time', async () => {
    const { vistos, crudos } = await obtener([[A, B], ERROR, ERROR, sinRespuesta(), [B]], [], [1, 2, 3, 4, 5].map(() => new ListaProductosSupervisarEvent()));
    expect(vistos).toEqual([
      [[1, 2], '', `rechazado: ${MSG_LISTA_FALLIDA}`],
      [[1, 2], '', `rechazado: ${MSG_LISTA_FALLIDA}`],
      [[1, 2], '', `sin_respuesta: ${MSG_LISTA_FALLIDA}`],
      [[2], '', ''],
    ]);
    expect(crudos.slice(0, 3).every(esCargaFallida)).toBe(true);
  });

  it.each<[string, Array<Paso<ListaO404<ProductoSupervisar>>>, unknown[]]>([
    ['an unchanged list: only the move on', [[A, B]], [[[1, 2], COD, '']]],
    ['a changed list: the list, then the move on from it', [[B]], [[[2], '', ''], [[2], COD, '']]],
    ['a failed re-read: told, then the move on from the rows kept', [sinRespuesta()], [[[1, 2], '', `sin_respuesta: ${MSG_LISTA_FALLIDA}`], [[1, 2], COD, '']]],
  ])('SiguienteIndiceEvent, %s', async (_c, listas, esperado) => {
    expect((await obtener(listas, [], [new SiguienteIndiceEvent(COD)])).vistos).toEqual(esperado);
  });

  it('the same move twice on an unchanged list: each turns the index back and names the product again', async () => {
    const { vistos } = await obtener([[A, B], [A, B]], [], [new SiguienteIndiceEvent(COD), new SiguienteIndiceEvent(COD)]);
    expect(vistos).toEqual([
      [[1, 2], COD, ''],
      [[1, 2], '', ''],
      [[1, 2], COD, ''],
    ]);
  });

  it('the movements event also reads the list again', async () => {
    const { vistos, r } = await obtener([[C]], [], [new MovimientosProductoEvent(COD, '04')]);
    expect(vistos).toEqual([[[3], '', '']]);
    expect(r.getProductosSupervisado).toHaveBeenCalledTimes(2);
  });

  const aprobar = new ApruebaGuardadoEvent(DATOS);
  it.each<[string, Paso<Escritura<ListaTrasVeredicto>>, unknown[]]>([
    ['200 with the re-read list: that list, told', { hecho: true, resultado: [B] }, [[[2], '', `aceptado: ${msgVeredicto('aprobar', COD)}`]]],
    ['200 with the list re-read as 404: only the storing leaves', { hecho: true, resultado: ERROR }, [[[2], '', `advertencia: ${msgVeredictoSinLista('aprobar', COD)}`]]],
    ['200 with a failed re-read: only the storing leaves', { hecho: true, resultado: null }, [[[2], '', `advertencia: ${msgVeredictoSinLista('aprobar', COD)}`]]],
    ['201: not done, the rows stay', { hecho: false, status: 201 }, [[[1, 2], '', `rechazado: ${msgVeredictoRechazado('aprobar', COD)}`]]],
    ['404: not done, no Error row shown', { hecho: false, status: 404 }, [[[1, 2], '', `rechazado: ${msgVeredictoRechazado('aprobar', COD)}`]]],
    ['500: not done', { hecho: false, status: 500 }, [[[1, 2], '', `rechazado: ${msgVeredictoRechazado('aprobar', COD)}`]]],
    ['no answer: the outcome is unknown, the rows stay', sinRespuesta(), [[[1, 2], '', `desconocido: ${msgVeredictoDesconocido('aprobar', COD)}`]]],
    ['a bad answer: refused', roto(), [[[1, 2], '', `rechazado: ${msgVeredictoRechazado('aprobar', COD)}`]]],
  ])('approval %s', async (_c, veredicto, esperado) => {
    const { vistos, r } = await obtener([], [veredicto], [aprobar]);
    expect(vistos).toEqual(esperado);
    expect(r.postAprobarGuardado).toHaveBeenCalledWith({ estante: 'A0101', empleadoId: '04-01-02-0001', idProductoGuardado: 1, tipoDocumento: 'TRANSFERENCIA', codigoProducto: COD, numeroDocumento: 'TR-1', sucursal: '04' });
  });

  it('the same refusal twice is told twice', async () => {
    const no = { hecho: false as const, status: 500 };
    expect((await obtener([], [no, no], [aprobar, aprobar])).vistos).toHaveLength(2);
  });

  it('a rejection sends its reason, then the move on reads the list and names the product', async () => {
    const { vistos, r } = await obtener([[B]], [{ hecho: true, resultado: [B] }], [new DesapruebaGuardadoEvent(DATOS, 3), new SiguienteIndiceEvent(COD)]);
    expect(r.postDesaprobarGuardado).toHaveBeenCalledWith(expect.objectContaining({ idProductoGuardado: 1 }), 3);
    expect(vistos).toEqual([
      [[2], '', `aceptado: ${msgVeredicto('desaprobar', COD)}`],
      [[2], '', ''],
      [[2], COD, ''],
    ]);
    expect(r.getProductosSupervisado).toHaveBeenCalledTimes(2);
  });
});

const detalle = (id: number): DetalleSupervisado => ({ id_guardado: id, codigoproducto: `P${id}` });
const info = (s: InfoProductosSupervisarState) => {
  const a = avisoDe(s);
  return [s.data === null ? null : s.data.map((d) => d.id_guardado), a ? `${a.resultado}: ${a.mensaje}` : ''];
};

describe('InfoProductosSupervisadoBloc', () => {
  it('the detail; no list, the 404 record and a failure are told each time, never shown as a detail', async () => {
    const r = repo({ getInfoProductosSupervisar: [[detalle(1)], null, null, ERROR, sinRespuesta()] });
    const bloc = new InfoProductosSupervisadoBloc(() => r);
    const ev = new InfoProductosSupervisarEvent('P1', 1);
    // The initial state sent as an event changes nothing.
    const vistos = await estados<InfoProductosSupervisarState>(bloc, new InfoProductosSupervisarState(), ev, ev, ev, ev, ev);
    expect(vistos.map(info)).toEqual([
      [[1], ''],
      [null, `rechazado: ${msgDetalleFallido('P1')}`],
      [null, `rechazado: ${msgDetalleFallido('P1')}`],
      [null, `rechazado: ${msgDetalleFallido('P1')}`],
      [[], `sin_respuesta: ${msgDetalleFallido('P1')}`],
    ]);
    expect(r.getInfoProductosSupervisar).toHaveBeenCalledWith('P1', 1);
  });

  it('a detail belongs to its storing', () => {
    const s = new InfoProductosSupervisarState([detalle(1)]);
    expect([s.detalleDe(1)?.id_guardado, s.detalleDe(2), new InfoProductosSupervisarState(null).detalleDe(1)]).toEqual([1, undefined, undefined]);
  });
});

const movs = (s: MovimientosProductoState) => {
  const a = avisoDe(s);
  return [s.codigoProducto, s.data === null ? null : s.data.map((m) => ('tipo_evento' in m ? m.tipo_evento : m)), a ? `${a.resultado}: ${a.mensaje}` : ''];
};

describe('MovimientosProductoBloc', () => {
  const R1: MovimientoProducto = { tipo_evento: 'RECIBIDO', info: 'x' };
  const G1: MovimientoProducto = { tipo_evento: 'GUARDADO', info: 'y' };

  it('each state names its product: movements of two products are never taken for one another', async () => {
    const r = repo({ getMovimientosProducto: [[R1, G1], [R1, G1], [], []] });
    const bloc = new MovimientosProductoBloc(() => r);
    const vistos = await estados<MovimientosProductoState>(
      bloc,
      new MovimientosProductoState(),
      new MovimientosProductoEvent('A', '04'),
      new MovimientosProductoEvent('A', '04'),
      new MovimientosProductoEvent('B', '80'),
      new MovimientosProductoEvent('A', '04'),
    );
    // The second answer for A is equal and dropped; B's empty list and A's again are both new.
    expect(vistos.map(movs)).toEqual([
      ['A', ['RECIBIDO', 'GUARDADO'], ''],
      ['B', [], ''],
      ['A', [], ''],
    ]);
    const deB = vistos[1] as MovimientosProductoState;
    expect([deB.movimientosDe('B'), deB.movimientosDe('A'), new MovimientosProductoState().movimientosDe('')]).toEqual([[], undefined, undefined]);
    expect(r.getMovimientosProducto).toHaveBeenNthCalledWith(3, 'B', '80');
  });

  it('no list and the 404 record are kept for the placeholder row and told; a failure is an empty list, told', async () => {
    const r = repo({ getMovimientosProducto: [null, null, ERROR, sinRespuesta()] });
    const bloc = new MovimientosProductoBloc(() => r);
    const ev = new MovimientosProductoEvent('A', '04');
    expect((await estados<MovimientosProductoState>(bloc, ev, ev, ev, ev)).map(movs)).toEqual([
      ['A', null, `rechazado: ${msgMovimientosFallidos('A')}`],
      ['A', null, `rechazado: ${msgMovimientosFallidos('A')}`],
      ['A', ERROR, `rechazado: ${msgMovimientosFallidos('A')}`],
      ['A', [], `sin_respuesta: ${msgMovimientosFallidos('A')}`],
    ]);
  });
});

describe('the reasons and the report', () => {
  it('reasons: the list; the 404 record or a failure leaves none, told', async () => {
    const razon = { id_razon: 1, descripcion: 'Mal Secuenciado' };
    const r = repo({ getRazonesDesaprobamiento: [[razon], ERROR, roto()] });
    const bloc = new RazonesDesaprobamientoBloc(() => r);
    const ev = new RazonesDesaprobamientoEvent();
    const vistos = await estados<{ data: unknown[] }>(bloc, new ListaProductosSupervisarEvent(), ev, ev, ev);
    expect(vistos.map((s) => [s.data, avisoDe(s)?.mensaje ?? ''])).toEqual([
      [[razon], ''],
      [[], MSG_RAZONES_FALLIDAS],
      [[], MSG_RAZONES_FALLIDAS],
    ]);
  });

  it.each<[string, Paso<Escritura<Fila[]>>, string]>([
    ['done', { hecho: true, resultado: [{ ok: 1 }] }, `aceptado: ${msgReportado('P1')}`],
    ['refused', { hecho: false, status: 500 }, `rechazado: ${msgReporteRechazado('P1')}`],
    ['without an answer', sinRespuesta(), 'desconocido'],
  ])('a report %s is told', async (_c, paso, esperado) => {
    const r = repo({ postReportarProducto: [paso] });
    const bloc = new ReportarSupervisadoBloc(() => r);
    const [s] = await estados(bloc, new ReportarSupervisadoEvent({ codigoProducto: 'P1', sucursal: '80', inventario: 6, empleadoReportoId: 'E1', inventarioEncontrado: 4 }));
    const a = avisoDe(s);
    expect(`${a?.resultado}: ${a?.mensaje}`.startsWith(esperado)).toBe(true);
    expect(r.postReportarProducto).toHaveBeenCalledWith({ codigoProducto: 'P1', inventario: 6, empleadoReportoId: 'E1', inventarioEncontrado: 4 });
  });
});

describe('the reading machines', () => {
  it('reads pass unchanged, each one, and the empty read clears', async () => {
    const bloc = new LecturaSupervisadoBloc();
    expect(bloc.state.codigo).toBe('Escanee Codigo');
    const vistos = await estados<LecturaSupervisadoState>(bloc, ...['7409000000011', '7409000000011', 'A0101', ''].map((c) => new LecturaSupervisadoEvent(c)));
    expect(vistos.map((s) => s.codigo)).toEqual(['7409000000011', '7409000000011', 'A0101', '']);
  });

  it('the shelf machine takes no event', async () => {
    const bloc = new LecturaEstanteBloc();
    expect(await estados(bloc, new LecturaSupervisadoEvent('A0101'), new ListaProductosSupervisarEvent())).toEqual([]);
    expect(bloc.state.codigo).toBe('Escanee Estante');
  });
});
