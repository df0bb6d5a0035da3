// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProductoAsignarUbicacion } from '../../../Data/Providers/nueva_mercaderia/asignar_ubicacion_provider';
import { AsignarUbicacionRepository } from '../../../Data/Repositories/nueva_mercaderia/asignar_ubicacion_repo';
import { avisoDe, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { estados } from '../../../test/eventos';
import { responder, type Paso } from '../../../test/respuestas';
import { AsignarUbicacionBloc } from './asignar_ubicacion_bloc';
import {
  AsignarEstanteNuevaMercaderia,
  EliminarProductoAsignarUbicacion,
  EscanearProductosAsignarUbicacionEvent,
  ProductosAsignarUbicacionEvent,
} from './asignar_ubicacion_event';
import { AsignarUbicacionState, MENSAJES_ASIGNAR_UBICACION, textoStatus, type AsignarUbicacionStatus } from './asignar_ubicacion_state';

/**
 * Rows built here differ only in their code, so the tests can tell lots apart by code alone.
 */
const linea = (codigoProducto: string): ProductoAsignarUbicacion => ({ codigoProducto, OEM: 'O', estante: 'C0101', trabajo: 't' });
/**
 * Shown as "REU001" in the expected texts, which keep characters 3 to 8 of the code.
 */
const A = linea('20-REU001-A01');
const B = linea('20-REU002-A02');
/**
 * A read that failed, which must leave the lines on screen as they were.
 */
const CAIDA: Lista<ProductoAsignarUbicacion> = lecturaFallida('sin_respuesta');
/**
 * Called with no rows it is a good read of an empty lot, which does clear the lines, unlike
 * `CAIDA`.
 */
const lote = (...p: ProductoAsignarUbicacion[]): Lista<ProductoAsignarUbicacion> => leido(p);
const SI: Escritura<true> = aceptada(true);
/**
 * A definite no: the server answered, so the same write may be tried again at once.
 */
const NO: Escritura<true> = rechazada({ status: 404 });
/**
 * No answer came, so the write may or may not have been made; the machine must read the lot again
 * to find out.
 */
const PERDIDA: Escritura<true> = desconocida();

/**
 * One list of answers for each repository method, used up in order, one per call. A method left
 * out is scripted with an empty list, for cases that should not call it.
 */
interface Guion {
  lista?: Array<Paso<Lista<ProductoAsignarUbicacion>>>;
  escanear?: Array<Paso<Escritura<true>>>;
  eliminar?: Array<Paso<Escritura<true>>>;
  estante?: Array<Paso<Escritura<true>>>;
}

/** A machine over a repository that answers as scripted; gives it and the calls it made. */
function maquina(g: Guion, inicial: ProductoAsignarUbicacion[] = [A]) {
  // Built on the prototype, so it passes as a repository without running the constructor. The four
  // scripted methods are set on the object itself and hide the real ones; anything else on the
  // prototype stays real.
  const repo = Object.assign(Object.create(AsignarUbicacionRepository.prototype) as AsignarUbicacionRepository, {
    listaProductosAsignarUbicacion: responder(g.lista ?? []),
    escanearProductosAsignarUbicacion: responder(g.escanear ?? []),
    eliminarProductosAsignarUbicacion: responder(g.eliminar ?? []),
    agregarUbicacionNuevaMercaderia: responder(g.estante ?? []),
  });
  // The machine gets the scripted object through its factory parameter. The lot is then put
  // straight into its state, so a case starts with lines on screen without spending a scripted
  // read.
  const bloc = new AsignarUbicacionBloc(() => repo);
  // The lot already on screen.
  (bloc as unknown as { _state: AsignarUbicacionState })._state = new AsignarUbicacionState(inicial, 'inicial', '', true);
  // The repository is returned too, because its scripted methods record their calls.
  return { bloc, repo };
}

/** Each state as "status lines | outcome message". */
const ver = (s: AsignarUbicacionState) =>
  `${s.status} ${s.productos.map((p) => String(p.codigoProducto).slice(3, 9)).join(',') || '-'} | ${avisoDe(s)?.resultado ?? 'mudo'} ${s.mensaje}`.trim();

const ERROR = MENSAJES_ASIGNAR_UBICACION.error;
/**
 * Told when the lot could not be read, alone after a failed load or after the message of a write
 * that was made.
 */
const SIN_LOTE = MENSAJES_ASIGNAR_UBICACION.sinLote;

describe('AsignarUbicacionBloc', () => {
  // Built without the helper, which would set a lot and mark it as loaded.
  it('starts with an empty lot in inicial, not yet loaded', () => {
    const s = new AsignarUbicacionBloc().state;
    // `textoStatus` puts the type's name before the plain status value.
    expect([s.productos, textoStatus(s.status), s.cargado]).toEqual([[], 'AsignarUbicacionStatus.inicial', false]);
  });

  // Each case has a name, the scripted answers, the events and the expected states, starting with
  // A on screen. In the expected texts "-" is an empty lot and "mudo" a state without an outcome.
  // An empty expected list means that nothing was emitted, as when the lot read is equal to the
  // one shown. An unknown write gives two states, the outcome and then the lot read again; a
  // refused add gives one and reads nothing.
  it.each<[string, Guion, unknown[], string[]]>([
    ['a load lists the lot', { lista: [lote(A, B)] }, [new ProductosAsignarUbicacionEvent()], ['inicial REU001,REU002 | mudo']],
    ['the same lot again is no new state', { lista: [lote(A)] }, [new ProductosAsignarUbicacionEvent()], []],
    [
      'a failed load keeps the lines and tells it, twice in a row too',
      { lista: [CAIDA, CAIDA] },
      [new ProductosAsignarUbicacionEvent(), new ProductosAsignarUbicacionEvent()],
      [`inicial REU001 | sin_respuesta ${SIN_LOTE}`, `inicial REU001 | sin_respuesta ${SIN_LOTE}`],
    ],
    [
      'an accepted add reloads the lot, with the success sound',
      { escanear: [SI], lista: [lote(A, B)] },
      [new EscanearProductosAsignarUbicacionEvent('20-REU002-A02')],
      ['escaneando REU001,REU002 | aceptado'],
    ],
    [
      'an accepted add whose reload fails: told as done, with the lines kept and the caveat',
      { escanear: [SI], lista: [CAIDA] },
      [new EscanearProductosAsignarUbicacionEvent('20-REU002-A02')],
      [`escaneando REU001 | advertencia ${SIN_LOTE}`],
    ],
    [
      'a refused add changes nothing and is told each time, without a message',
      { escanear: [NO, NO] },
      [new EscanearProductosAsignarUbicacionEvent('20-REU999-Z99'), new EscanearProductosAsignarUbicacionEvent('20-REU999-Z99')],
      ['error REU001 | rechazado', 'error REU001 | rechazado'],
    ],
    [
      'an add without an answer is told as unknown, then the lot the server has',
      { escanear: [PERDIDA], lista: [lote(A, B)] },
      [new EscanearProductosAsignarUbicacionEvent('20-REU002-A02')],
      [`error REU001 | desconocido ${mensajeDesconocido('El producto 20-REU002-A02')}`, 'inicial REU001,REU002 | mudo'],
    ],
    ['an empty code does nothing', {}, [new EscanearProductosAsignarUbicacionEvent('')], []],
    ['a code that is no product is refused without a request', {}, [new EscanearProductosAsignarUbicacionEvent('A0101')], ['error REU001 | rechazado']],
    [
      'a removal the server made: the reloaded lot and its message, no sound',
      { eliminar: [SI], lista: [lote(B)] },
      [new EliminarProductoAsignarUbicacion('20-REU001-A01')],
      [`eliminado REU002 | mudo ${MENSAJES_ASIGNAR_UBICACION.eliminado}`],
    ],
    [
      'a removal refused: the reloaded lot, the error sound and message',
      { eliminar: [NO], lista: [lote(A)] },
      [new EliminarProductoAsignarUbicacion('20-REU001-A01')],
      [`error REU001 | rechazado ${ERROR}`],
    ],
    [
      'a removal made whose reload fails keeps the lines: only a listed lot changes them',
      { eliminar: [SI], lista: [CAIDA] },
      [new EliminarProductoAsignarUbicacion('20-REU001-A01')],
      [`eliminado REU001 | advertencia ${MENSAJES_ASIGNAR_UBICACION.eliminado} ${SIN_LOTE}`],
    ],
    [
      'a shelf assigned: the success sound after the answer, the emptied lot, its message',
      { estante: [SI], lista: [lote()] },
      [new AsignarEstanteNuevaMercaderia('A0102')],
      [`ubicado - | aceptado ${MENSAJES_ASIGNAR_UBICACION.ubicado}`],
    ],
    [
      'a shelf refused twice is told twice, with the error sound',
      { estante: [NO, NO], lista: [lote(A), lote(A)] },
      [new AsignarEstanteNuevaMercaderia('Z9999'), new AsignarEstanteNuevaMercaderia('Z9999')],
      [`error REU001 | rechazado ${ERROR}`, `error REU001 | rechazado ${ERROR}`],
    ],
    [
      'a shelf without an answer is no success, nor a refusal',
      { estante: [PERDIDA], lista: [lote(A)] },
      [new AsignarEstanteNuevaMercaderia('A0102')],
      [`error REU001 | desconocido ${mensajeDesconocido('El estante A0102')}`, 'inicial REU001 | mudo'],
    ],
    [
      'a second shelf read before the lot is read again after an unknown one is refused, unsent',
      { estante: [PERDIDA], lista: [lote(A)] },
      [new AsignarEstanteNuevaMercaderia('A0102'), new AsignarEstanteNuevaMercaderia('A0101')],
      [`error REU001 | desconocido ${mensajeDesconocido('El estante A0102')}`, 'inicial REU001 | mudo', `inicial REU001 | rechazado ${MENSAJE_EN_ESPERA}`],
    ],
    ['an empty shelf sends nothing', {}, [new AsignarEstanteNuevaMercaderia('')], []],
  ])('%s', async (_n, guion, eventos, esperados) => {
    const { bloc } = maquina(guion);
    // For example, a removal that was made but whose reload failed gives "eliminado REU001 |
    // advertencia" with both messages: the write is told as done, yet the line stays until a lot
    // is really read.
    expect((await estados<AsignarUbicacionState>(bloc, ...eventos)).map(ver)).toEqual(esperados);
  });

  // Two adds in a row, the first refused and the second accepted, sent to one machine without
  // waiting between them.
  it('a refused add asks no reload; the writes reach the repository in the order made', async () => {
    const { bloc, repo } = maquina({ escanear: [NO, SI], lista: [lote(A, B)], estante: [SI], eliminar: [SI] });
    bloc.add(new EscanearProductosAsignarUbicacionEvent('20-REU999-Z99'));
    bloc.add(new EscanearProductosAsignarUbicacionEvent('20-REU002-A02'));
    // `add` does not wait for the work, so the calls can only be checked once the machine is idle.
    await bloc.idle();
    // One read for two adds: only the accepted one reloads the lot.
    expect(repo.listaProductosAsignarUbicacion).toHaveBeenCalledTimes(1);
    // Checks the arguments in order as well, so a second add that overtook the first would fail
    // here.
    expect(repo.escanearProductosAsignarUbicacion.mock.calls).toEqual([['20-REU999-Z99'], ['20-REU002-A02']]);
  });
});

// Fixes the exact text for each status. `inicial` and `escaneando` have none, so a good add is
// told by its sound and the new lines alone.
it.each<[AsignarUbicacionStatus, string]>([
  ['inicial', ''],
  ['escaneando', ''],
  ['eliminado', 'Producto eliminado con exito 👍'],
  ['ubicado', 'Los productos fueron asignados al estante con exito 👍'],
  ['error', 'Error intente nuevamente o comuniquese con soporte 📲'],
])('status %s tells %j', (status, mensaje) => {
  expect(MENSAJES_ASIGNAR_UBICACION[status]).toBe(mensaje);
});
