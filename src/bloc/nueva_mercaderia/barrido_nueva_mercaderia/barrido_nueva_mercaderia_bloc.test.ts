// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import { BarridoNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/barrido_nueva_mercaderia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Final, type Lista } from '../../../platform/resultado';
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
/**
 * One id is text and the other a number, because rows may carry either; `ver` turns both into
 * text, so they read as UT-1 and 15.
 */
const A: Fila = { ubicacionTemporalId: 'UT-1', OEM: null, codigoProducto: '20-BAR001-A01', estante: null };
const B: Fila = { ubicacionTemporalId: 15, OEM: 'O', codigoProducto: '20-BAR002-A02', estante: 'TMP02' };

/**
 * Called without rows, this is a read that succeeded and found an empty list, which must replace
 * the rows on screen; `CAIDA` is a read that failed, which must keep them.
 */
const lista = (...filas: Fila[]): Lista<Fila> => leido(filas);
const CAIDA: Lista<Fila> = lecturaFallida('sin_respuesta');
const HECHO: Escritura<true> = aceptada(true);
const RECHAZO: Escritura<true> = rechazada({ status: 404 });
/**
 * Unlike `RECHAZO`, which is an answer with a status, this write has no answer and no late promise
 * either, so the expected message is built without the waiting flag.
 */
const PERDIDA: Escritura<true> = desconocida();
/**
 * The value inside is empty because the machine ignores what an accepted print returns and looks
 * only at how it ended.
 */
const IMPRESO: Escritura<readonly unknown[]> = aceptada([]);

/** A write answered late: its answer comes when `responder` is called. */
function tardia<T>(): { escritura: Escritura<T>; responder: (f: Final<T>) => Promise<void> } {
  let fin: (f: Final<T>) => void = () => undefined;
  // A promise runs its executor at once, so `fin` already holds the real resolver when the object
  // below is returned; the empty function before it is only a starting value.
  const p = new Promise<Final<T>>((r) => (fin = r));
  return {
    escritura: { estado: 'desconocida', tardia: p },
    responder: async (f) => {
      fin(f);
      // A zero timer fires after the pending promise callbacks, so the machine's handlers for the
      // late answer get their turn before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * Scripted answers for each repository method, used up in the order of the calls. A test names
 * only the methods it expects to be reached, and the rest get an empty script.
 */
interface Guion {
  lista?: Array<Lista<Fila>>;
  agregar?: Array<Escritura<true>>;
  estante?: Array<Escritura<true>>;
  eliminar?: Array<Escritura<true>>;
  vaciar?: Array<Escritura<true>>;
  imprimir?: Array<Paso<Escritura<readonly unknown[]>>>;
}

/** A machine over repositories that answer as scripted, with the rows `inicial` on screen. */
function maquina(g: Guion, inicial: Fila[] = [A]) {
  // One log shared by both fake repositories, so the order between a print and the list requests
  // around it can be checked.
  const llamadas: string[] = [];
  const anotar = <T,>(nombre: string, pasos: Array<Paso<T>>) => {
    // Created once per method, outside the returned function, so that successive calls move along
    // the same script instead of starting it again.
    const f = responder(pasos);
    return (...args: unknown[]) => {
      // Name and arguments are joined with spaces, so a scan of X1 is logged as "agregar X1".
      llamadas.push([nombre, ...args].join(' '));
      return f();
    };
  };
  // The object is built on the real prototype without running the constructor, and the scripted
  // functions placed on it hide the methods of the same name.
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
  // The machine asks for its repository at every event; these factories hand back the same object,
  // so the scripts keep their position from one event to the next.
  const bloc = new BarridoNuevaMercaderiaBloc(
    () => repo,
    () => impresiones,
  );
  // Set directly rather than emitted, so the starting rows are not counted among the states a test
  // sees; they are marked as already loaded.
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
  // Runs on the default repositories without a request, since the constructor only stores the
  // factories and they are called when an event arrives.
  it('starts with no rows in inicial, not yet loaded', () => {
    const s = new BarridoNuevaMercaderiaBloc().state;
    expect([s.productos, textoStatus(s.status), s.cargado]).toEqual([[], 'BarridoNuevaMercaderiaStatus.inicial', false]);
  });

  // Each case gives a name, the scripted answers, the events sent and the states expected in the
  // form of `ver`. A silent reload equal to the state shown adds nothing: an accepted print over
  // the same row A therefore leaves only the state of the emptying. One-off states do repeat,
  // which is why two refused scans give two equal lines.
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
      [`error UT-1 | desconocido ${mensajeDesconocido('El producto 7406800000013')}`, 'inicial UT-1,15 | mudo'],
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
      [`eliminado UT-1 (sin lista) | advertencia ${M.eliminado} ${M.sinLista}`],
    ],
    [
      'print accepted: the reload, then the emptying and its message',
      { imprimir: [IMPRESO], lista: [lista(A), lista()], vaciar: [HECHO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial - | mudo ${M.impreso}`],
    ],
    [
      'print accepted on a changed list: the reloaded rows first',
      { imprimir: [IMPRESO], lista: [lista(A, B), lista()], vaciar: [HECHO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      ['inicial UT-1,15 | mudo', `inicial - | mudo ${M.impreso}`],
    ],
    [
      'print refused: its error, no emptying, the rows stay',
      { imprimir: [rechazada({ status: 500 })] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 | rechazado ${M.errorImprimir}`],
    ],
    [
      'print without an answer: not told as refused, no emptying',
      { imprimir: [desconocida()], lista: [lista(A)] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 | desconocido ${mensajeDesconocido('La impresión del reporte')}`, 'inicial UT-1 | mudo'],
    ],
    [
      'printed, but the emptying refused: told, the rows stay',
      { imprimir: [IMPRESO], lista: [lista(A), lista(A)], vaciar: [RECHAZO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 | rechazado ${M.errorVaciar}`],
    ],
    [
      'printed and emptied, but the reload fails: the rows stay and the failure is told',
      { imprimir: [IMPRESO], lista: [lista(A), CAIDA], vaciar: [HECHO] },
      [new Imprimir('80-01-01-0001'), new Vaciar()],
      [`inicial UT-1 (sin lista) | advertencia ${M.impreso} ${M.sinLista}`],
    ],
  ])('%s', async (_n, guion, eventos, esperados) => {
    const { bloc } = maquina(guion);
    // The whole sequence is compared, so an extra state fails the case just as a missing one does.
    expect((await estados<ProductosBarridoNuevaMercaderiaState>(bloc, ...eventos)).map(ver)).toEqual(esperados);
  });

  // The emptying is sent after the print in all three cases, and the machine decides whether it
  // goes out. Accepted, the print is followed by its reload, the emptying and a second reload;
  // refused, nothing follows; unanswered, only the list is read again.
  it.each<[string, Guion, string[]]>([
    ['accepted', { imprimir: [IMPRESO], lista: [lista(A), lista()], vaciar: [HECHO] }, ['imprimir 80-01-01-0001', 'listar', 'vaciar', 'listar']],
    ['refused', { imprimir: [rechazada({ status: 404 })] }, ['imprimir 80-01-01-0001']],
    ['unanswered', { imprimir: [desconocida()], lista: [lista(A)] }, ['imprimir 80-01-01-0001', 'listar']],
  ])('the requests of a print %s, in order', async (_n, guion, pedidas) => {
    const { bloc, llamadas } = maquina(guion);
    await estados(bloc, new Imprimir('80-01-01-0001'), new Vaciar());
    expect(llamadas).toEqual(pedidas);
  });

  it('a refused print keeps no hold on the next print', async () => {
    const { bloc, llamadas } = maquina({ imprimir: [rechazada({ status: 500 }), IMPRESO], lista: [lista(A), lista()], vaciar: [HECHO] });
    await estados(bloc, new Imprimir('E'), new Vaciar(), new Imprimir('E'), new Vaciar());
    // The first print leaves its flag false, so the first emptying clears the flag and sends
    // nothing. No reload follows a refused print, hence the two prints side by side; the second,
    // accepted, runs the full sequence.
    expect(llamadas).toEqual(['imprimir E', 'imprimir E', 'listar', 'vaciar', 'listar']);
    expect(bloc.state.productos).toEqual([]);
  });

  it('every write is followed by a reload, refused or not, with the read as it came', async () => {
    // The three writes wait under different keys, for the product, the shelf and the row, so none
    // holds back the next. The mixed case of a1B2C must reach the repository unchanged.
    const { bloc, llamadas } = maquina({
      agregar: [RECHAZO],
      estante: [RECHAZO],
      eliminar: [RECHAZO],
      lista: [lista(A), lista(A), lista(A)],
    });
    await estados(bloc, new Escanear('a1B2C'), new Estante('A1B2C'), new Eliminar('UT-1'));
    expect(llamadas).toEqual(['agregar a1B2C', 'listar', 'estante A1B2C', 'listar', 'eliminar UT-1', 'listar']);
  });

  describe('a write whose answer is late', () => {
    it('is told as late, the list read again, the repeat refused unsent; the late answer is applied once', async () => {
      const t = tardia<true>();
      // The first list answers the read made while the outcome is unknown; the second, with B
      // added, answers the reload after the late acceptance.
      const { bloc, llamadas } = maquina({ agregar: [t.escritura], lista: [lista(A), lista(A, B)] });
      const vistos = await estados<ProductosBarridoNuevaMercaderiaState>(bloc, new Escanear('7406800000013'), new Escanear('7406800000013'));
      await t.responder(aceptada(true));
      // This second gathering sends no event and must come back empty, as only three states are
      // expected below; the late outcome is checked on the final state instead.
      vistos.push(...(await estados<ProductosBarridoNuevaMercaderiaState>(bloc)));
      await bloc.idle();
      // In order: the notice that the answer is still awaited, the silent read of the list, and
      // the refusal of the second scan, which keeps the status of the state before it.
      expect(vistos.map(ver)).toEqual([
        `error UT-1 | desconocido ${mensajeDesconocido('El producto 7406800000013', true)}`,
        'inicial UT-1 | mudo',
        `inicial UT-1 | rechazado ${MENSAJE_EN_ESPERA}`,
      ]);
      expect(ver(bloc.state)).toBe('escaner UT-1,15 | aceptado');
      // Two scans but a single "agregar": the repeat was stopped before the repository was called.
      expect(llamadas).toEqual(['agregar 7406800000013', 'listar', 'listar']);
    });

    it('another product goes out meanwhile: only the same target waits', async () => {
      const t = tardia<true>();
      const { bloc, llamadas } = maquina({ agregar: [t.escritura, HECHO], lista: [lista(A), lista(A, B)] });
      await estados(bloc, new Escanear('X1'), new Escanear('X2'));
      // The waiting key includes the code, so X1 does not block X2. The first "listar" is the read
      // after the unknown outcome, the second the reload after the accepted write; the answer for
      // X1 never comes here.
      expect(llamadas).toEqual(['agregar X1', 'listar', 'agregar X2', 'listar']);
    });

    it('an emptying answered late: a print pressed meanwhile is refused unsent', async () => {
      const t = tardia<true>();
      const { bloc, llamadas } = maquina({ imprimir: [IMPRESO], vaciar: [t.escritura], lista: [lista(A), lista(A), lista()] });
      await estados(bloc, new Imprimir('E'), new Vaciar());
      // The second print finds the emptying still waiting and is refused before any request. It
      // has already set the print flag to false, so the emptying sent with it does nothing either.
      await estados(bloc, new Imprimir('E'), new Vaciar());
      expect(ver(bloc.state)).toBe(`inicial UT-1 | rechazado ${MENSAJE_EN_ESPERA}`);
      await t.responder(aceptada(true));
      await bloc.idle();
      // The late acceptance takes the same path as a timely one: the list is read again, comes
      // back empty, and the printed message is told on it.
      expect(ver(bloc.state)).toBe(`inicial - | mudo ${M.impreso}`);
      expect(llamadas).toEqual(['imprimir E', 'listar', 'vaciar', 'listar', 'listar']);
    });

    it('a print accepted late empties the list then; a second press meanwhile prints nothing', async () => {
      const t = tardia<readonly unknown[]>();
      const { bloc, llamadas } = maquina({ imprimir: [t.escritura], lista: [lista(A), lista()], vaciar: [HECHO] });
      // The first emptying is passed over because the print is not yet known as accepted. The
      // second print meets the first one's key still waiting, and its emptying is passed over too.
      await estados(bloc, new Imprimir('E'), new Vaciar(), new Imprimir('E'), new Vaciar());
      expect(ver(bloc.state)).toBe(`inicial UT-1 | rechazado ${MENSAJE_EN_ESPERA}`);
      await t.responder(aceptada([]));
      await bloc.idle();
      expect(ver(bloc.state)).toBe(`inicial - | mudo ${M.impreso}`);
      // After the late acceptance the machine goes straight to "vaciar", without the reload that
      // follows a print accepted in time. The only "listar" before it is the read made while the
      // outcome was unknown.
      expect(llamadas).toEqual(['imprimir E', 'listar', 'vaciar', 'listar']);
    });
  });
});
