// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorHttp } from '../../../platform/http';
import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import { ImpresionRechazada } from '../../../Data/Providers/Impresiones/impresiones_provider';
import { BarridoNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/barrido_nueva_mercaderia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import type { ListaMarcada, OrdenMarcada } from '../../../Data/peticiones';
import { avisoDe, esCargaFallida, mensajeDesconocido } from '../../../platform/bloc';
import { estados } from '../../../test/eventos';
import { responder, type Paso } from '../../../test/respuestas';
import { BarridoNuevaMercaderiaBloc } from './barrido_nueva_mercaderia_bloc';
import {
  AsignarEstanteProductosBarridoNuevaMercaderiaEvent as Estante,
  EliminarListaBarridoNuevaMercaderiaEvent as Vaciar,
  EliminarProductoBarridoNuevaMercaderiaEvent as Eliminar,
  EscanearProductoBarridoNuevaMercaderiaEvent as Escanear,
  ImprimirReporteBarridoNuevaMercaderiaEvent as Imprimir,
  ProductosBarridoNuevaMercaderiaEvent as Listar,
} from './barrido_nueva_mercaderia_event';
import { MENSAJES_BARRIDO as M, ProductosBarridoNuevaMercaderiaState, textoStatus } from './barrido_nueva_mercaderia_state';

type Fila = FilaBarridoNuevaMercaderia;
const A: Fila = { ubicacionTemporalId: 'UT-1', OEM: null, codigoProducto: '20-BAR001-A01', estante: null };
const B: Fila = { ubicacionTemporalId: 15, OEM: 'O', codigoProducto: '20-BAR002-A02', estante: 'TMP02' };

const lista = (...filas: Fila[]): ListaMarcada<Fila> => ({ filas, fallo: null });
const CAIDA: ListaMarcada<Fila> = { filas: [], fallo: 'sin_respuesta' };
const HECHO: OrdenMarcada = { hecho: true, fallo: null };
const RECHAZO: OrdenMarcada = { hecho: false, fallo: 'rechazo' };
const PERDIDA: OrdenMarcada = { hecho: false, fallo: 'sin_respuesta' };
const SIN_RED = new ErrorHttp('Network Error', 'ERR_NETWORK');

interface Guion {
  lista?: Array<ListaMarcada<Fila>>;
  agregar?: OrdenMarcada[];
  estante?: OrdenMarcada[];
  eliminar?: OrdenMarcada[];
  vaciar?: OrdenMarcada[];
  imprimir?: Array<Paso<unknown[]>>;
}

/** A machine over repositories that answer as scripted, with the rows `inicial` on screen. */
function maquina(g: Guion, inicial: Fila[] = [A]) {
  const llamadas: string[] = [];
  const anotar = <T,>(nombre: string, pasos: Array<Paso<T>>) => {
    const f = responder(pasos);
    return (...args: unknown[]) => {
      llamadas.push([nombre, ...args].join(' '));
      return f();
    };
  };
  const repo = Object.assign(Object.create(BarridoNuevaMercaderiaRepository.prototype) as BarridoNuevaMercaderiaRepository, {
    obtieneProductosBarridoNuevaMercaderia: anotar('listar', g.lista ?? []),
    agregaProductoBarridoNuevaMercaderia: anotar('agregar', g.agregar ?? []),
    asignaEstanteBarridoNuevaMercaderia: anotar('estante', g.estante ?? []),
    eliminaProductoBarridoNuevaMercaderia: anotar('eliminar', g.eliminar ?? []),
    eliminarListaProductosBarridoNuevaMercaderia: anotar('vaciar', g.vaciar ?? []),
  });
  const impresiones = Object.assign(Object.create(ImpresionesRespository.prototype) as ImpresionesRespository, {
    imprimeListadoGeneralBarridoNuevaMercaderia: anotar('imprimir', g.imprimir ?? []),
  });
  const bloc = new BarridoNuevaMercaderiaBloc(
    () => repo,
    () => impresiones,
  );
  (bloc as unknown as { _state: ProductosBarridoNuevaMercaderiaState })._state = new ProductosBarridoNuevaMercaderiaState(inicial, 'inicial', '', true);
  return { bloc, llamadas };
}

/** Each state as "status rows | outcome message", "(sin lista)" for a failed list read. */
const ver = (s: ProductosBarridoNuevaMercaderiaState) =>
  [
    s.status,
    s.productos.map((p) => String(p.ubicacionTemporalId)).join(',') || '-',
    esCargaFallida(s) ? '(sin lista)' : '',
    '|',
    avisoDe(s)?.resultado ?? 'mudo',
    s.mensaje,
  ]
    .filter(Boolean)
    .join(' ');

describe('BarridoNuevaMercaderiaBloc', () => {
  it('starts with no rows in inicial, not yet loaded', () => {
    const s = new BarridoNuevaMercaderiaBloc().state;
    expect([s.productos, textoStatus(s.status), s.cargado]).toEqual([[], 'BarridoNuevaMercaderiaStatus.inicial', false]);
  });

  it.each<[string, Guion, unknown[], string[]]>([
    ['a read lists the rows', { lista: [lista(A, B)] }, [new Listar()], ['inicial UT-1,15 | mudo']],
    ['the same rows again are no new state', { lista: [lista(A)] }, [new Listar()], []],
    [
      'a failed read keeps the rows and tells it, each time',
      { lista: [CAIDA, CAIDA] },
      [new Listar(), new Listar()],
      [`inicial UT-1 (sin lista) | sin_respuesta ${M.sinLista}`, `inicial UT-1 (sin lista) | sin_respuesta ${M.sinLista}`],
    ],
    [
      "a failed read for the refresh button keeps the rows, silent: the button tells it",
      { lista: [CAIDA] },
      [new Listar(true)],
      ['inicial UT-1 (sin lista) | mudo'],
    ],
    ['an accepted add: success sound, the reloaded rows', { agregar: [HECHO], lista: [lista(A, B)] }, [new Escanear('7406800000013')], ['escaner UT-1,15 | aceptado']],
    [
      'two refused adds on an unchanged list are both told',
      { agregar: [RECHAZO, RECHAZO], lista: [lista(A), lista(A)] },
      [new Escanear('X'), new Escanear('X')],
      [`error UT-1 | rechazado ${M.error}`, `error UT-1 | rechazado ${M.error}`],
    ],
    [
      'an add without an answer is not told as refused, and shows what the server holds',
      { agregar: [PERDIDA], lista: [lista(A, B)] },
      [new Escanear('7406800000013')],
      [`error UT-1,15 | desconocido ${mensajeDesconocido('El producto 7406800000013')}`],
    ],
    [
      'an accepted add whose reload fails keeps the rows, with a warning',
      { agregar: [HECHO], lista: [CAIDA] },
      [new Escanear('7406800000013')],
      [`escaner UT-1 (sin lista) | advertencia ${M.sinLista}`],
    ],
    [
      'a shelf assigned: success sound and its message with the reloaded rows',
      { estante: [HECHO], lista: [lista({ ...A, estante: 'TMP01' })] },
      [new Estante('TMP01')],
      [`ubicado UT-1 | aceptado ${M.ubicado}`],
    ],
    [
      'a refused shelf is told with its name',
      { estante: [RECHAZO], lista: [lista(A)] },
      [new Estante('ZZ999')],
      [`errorEstante UT-1 | rechazado ${M.errorEstante('ZZ999')}`],
    ],
    [
      'a shelf assigned whose reload fails: the rows stay, not an empty list',
      { estante: [HECHO], lista: [CAIDA] },
      [new Estante('TMP01')],
      [`ubicado UT-1 (sin lista) | advertencia ${M.ubicado} ${M.sinLista}`],
    ],
    [
      'a row deleted: its message, no sound',
      { eliminar: [HECHO], lista: [lista(B)] },
      [new Eliminar('UT-1')],
      [`eliminado 15 | mudo ${M.eliminado}`],
    ],
    [
      'a refused delete names the product',
      { eliminar: [RECHAZO], lista: [lista(A, B)] },
      [new Eliminar('UT-1')],
      [`errorEliminar UT-1,15 | rechazado ${M.errorEliminar('20-BAR001-A01')}`],
    ],
    [
      'a row deleted whose reload fails keeps the rows and tells the failure',
      { eliminar: [HECHO], lista: [CAIDA] },
      [new Eliminar('UT-1')],
      [`eliminado UT-1 (sin lista) | sin_respuesta ${M.eliminado} ${M.sinLista}`],
    ],
    [
      'print accepted: the reload, then the emptying and its message',
      { imprimir: [[]], lista: [lista(A), lista()], vaciar: [HECHO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial - | mudo ${M.impreso}`],
    ],
    [
      'print accepted on a changed list: the reloaded rows first',
      { imprimir: [[]], lista: [lista(A, B), lista()], vaciar: [HECHO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      ['inicial UT-1,15 | mudo', `inicial - | mudo ${M.impreso}`],
    ],
    [
      'print refused: its error, no emptying, the rows stay',
      { imprimir: [new ImpresionRechazada(500, 'x')] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 | rechazado ${M.errorImprimir}`],
    ],
    [
      'print without an answer: not told as refused, no emptying',
      { imprimir: [SIN_RED] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 | desconocido ${mensajeDesconocido('La impresión del reporte')}`],
    ],
    [
      'printed, but the emptying refused: told, the rows stay',
      { imprimir: [[]], lista: [lista(A), lista(A)], vaciar: [RECHAZO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 | rechazado ${M.errorVaciar}`],
    ],
    [
      'printed and emptied, but the reload fails: the rows stay and the failure is told',
      { imprimir: [[]], lista: [lista(A), CAIDA], vaciar: [HECHO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 (sin lista) | sin_respuesta ${M.impreso} ${M.sinLista}`],
    ],
  ])('%s', async (_n, guion, eventos, esperados) => {
    const { bloc } = maquina(guion);
    expect((await estados<ProductosBarridoNuevaMercaderiaState>(bloc, ...eventos)).map(ver)).toEqual(esperados);
  });

  it.each<[string, Guion, string[]]>([
    ['accepted', { imprimir: [[]], lista: [lista(A), lista()], vaciar: [HECHO] }, ['imprimir 80-01-01-0001', 'listar', 'vaciar', 'listar']],
    ['refused', { imprimir: [new ImpresionRechazada(404, 'x')] }, ['imprimir 80-01-01-0001']],
  ])('the requests of a print %s, in order', async (_n, guion, pedidas) => {
    const { bloc, llamadas } = maquina(guion);
    await estados(bloc, new Imprimir('80-01-01-0001'), new Vaciar());
    expect(llamadas).toEqual(pedidas);
  });

  it('a refused print keeps no hold on the next print', async () => {
    const { bloc, llamadas } = maquina({ imprimir: [new ImpresionRechazada(500, 'x'), []], lista: [lista(A), lista()], vaciar: [HECHO] });
    await estados(bloc, new Imprimir('E'), new Vaciar(), new Imprimir('E'), new Vaciar());
    expect(llamadas).toEqual(['imprimir E', 'imprimir E', 'listar', 'vaciar', 'listar']);
    expect(bloc.state.productos).toEqual([]);
  });

  it('every write is followed by a reload, refused or not, with the read as it came', async () => {
    const { bloc, llamadas } = maquina({
      agregar: [RECHAZO],
      estante: [RECHAZO],
      eliminar: [RECHAZO],
      lista: [lista(A), lista(A), lista(A)],
    });
    await estados(bloc, new Escanear('a1B2C'), new Estante('A1B2C'), new Eliminar('UT-1'));
    expect(llamadas).toEqual(['agregar a1B2C', 'listar', 'estante A1B2C', 'listar', 'eliminar UT-1', 'listar']);
  });
});
