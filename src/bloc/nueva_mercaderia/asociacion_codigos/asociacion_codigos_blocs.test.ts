/*
 * Checks the blocs behind the code-association tab: the purchase list, the products of those
 * purchases and the barcodes of one product. Each test sets the answers of a fake repository,
 * sends events to a bloc through `estados`, and compares the states that come back with the rows,
 * status, notice and sound expected. The fake also records its calls, so a test can prove that a
 * write was or was not sent and how often a list was read. The fake is shared through one variable
 * and rebuilt before each test, while a bloc keeps its state between the `estados` calls of a
 * test, which is how a starting list is put in place first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { avisoDe, esCargaFallida } from '../../../platform/bloc';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Fallo, type Lista } from '../../../platform/resultado';
import type { AsociacionCodigosBarraRepository } from '../../../Data/Repositories/nueva_mercaderia/asociacion_codigos_repo';
import { estados, sonidos } from '../../../test/eventos';
import { AsociacionCodigosBloc } from './asociacion_codigos_bloc';
import {
  EliminarCompraAsociacionCodigo,
  EliminarComprasAsociacionCodigosEvent,
  EscanearComprasAsignacionCodigosEvent,
  ListaComprasAsociacionCodigo,
} from './asociacion_codigos_event';
import { MSG_COMPRA_RECHAZADA, MSG_TERMINAR_RECHAZADO, type AsociacionCodigosState } from './asociacion_codigos_state';
import { CodigosBarraProductosAsociacionBloc, MSG_SIN_PRODUCTO } from './codigos_barra_productos_asociacion_bloc';
import { AsociarCodigoBarraProductoEvent, CodigosBarraProductosAsociadosEvent, EliminarCodigoBarraProductoAsociado } from './codigos_barra_productos_asociacion_event';
import { msgCodigoEliminado, msgCodigoNoEliminado, type CodigoBarraProductosAsociadoState } from './codigos_barra_productos_asociacion_state';
import { ProductosAsociacionCodigosBloc } from './productos_asociacion_codigos_bloc';
import { InformacionProductoAsociarCodigoEvent, ProductosAsociacionCodigoEvent } from './productos_asociacion_codigos_event';
import type { ProductosAsociacionCodigosState } from './productos_asociacion_codigos_state';

const lista = <T>(filas: T[]): Lista<T> => leido(filas);
/**
 * The purchase bloc looks only at whether the read succeeded, so for it a read that was refused
 * and one without an answer lead to the same state.
 */
const fallida = <T>(fallo: Fallo = 'sin_respuesta'): Lista<T> => lecturaFallida(fallo);
/**
 * These three constants cover the ends a write can have. In the purchase bloc an acceptance reads
 * the list before telling anything, a refusal does so only where the write defines a `rechazo`,
 * and an unknown outcome is told first and the list read afterwards.
 */
const HECHO: Escritura<true> = aceptada(true);
const RECHAZO: Escritura<true> = rechazada({ status: 404 });
const SIN_RESPUESTA: Escritura<true> = desconocida();

/**
 * The numbers matter to the assertions, but nothing links a scanned number to these rows: a test
 * that scans 71015 sees C1 only because it also set the list to hold C1.
 */
const C1 = { numeroCompra: '71015', nombreProveedor: 'Repuestos del Pacifico' };
const C2 = { numeroCompra: '71016', nombreProveedor: 'Importadora Centroamericana' };
const P1 = { codigoProducto: '20-ASC001-C01', OEM: 'a', descripcion: 'Filtro' };
const P2 = { codigoProducto: '20-ASC002-C02', OEM: 'b', descripcion: 'Pastillas' };
/**
 * Builds a barcode row, by default a secondary code of P1. Tests that care about the main code or
 * another product pass those arguments.
 */
const barra = (codigosBarra: string, codigoProducto = P1.codigoProducto, esPrincipal = false) => ({ codigosBarra, cantidad: 1, esPrincipal, codigoProducto });

/** A repository whose answers each test sets; every method is a spy. */
function falso() {
  // The defaults describe a server that accepts writes, holds no purchases or barcodes and lists
  // two products. The rows are typed as plain objects so that a test can later set rows of other
  // shapes. `mockResolvedValue` replaces a default for the rest of the test, while
  // `mockResolvedValueOnce` covers one call and then falls back to the standing answer.
  return {
    listaComprasAsociacionCodigosBarra: vi.fn(async () => lista<object>([])),
    escanearCompraAsignacionCodigoBarra: vi.fn(async () => HECHO),
    eliminaCompraAsociacionCodigo: vi.fn(async () => HECHO),
    eliminaComprasAsociacionCodigos: vi.fn(async () => HECHO),
    obtieneProductosComprasAsociacionCodigos: vi.fn(async () => lista<object>([P1, P2])),
    obtieneCodigosBarraProductosAsociacion: vi.fn(async () => lista<object>([])),
    asociaCodigoBarraProducto: vi.fn(async () => HECHO),
    eliminaCodigoBarraProductoAsociado: vi.fn(async () => HECHO),
  };
}
let repo: ReturnType<typeof falso>;
/**
 * Reads `repo` when it is called, so a bloc gets the fake of the running test. The cast through
 * `unknown` turns off the compiler's check, so a repository method that a bloc starts to use must
 * be added to `falso` by hand.
 */
const comoRepo = () => repo as unknown as AsociacionCodigosBarraRepository;
beforeEach(() => {
  // New spies bring the call counts back to zero and drop the answers set by the previous test;
  // the `toHaveBeenCalledTimes` checks depend on it.
  repo = falso();
});

const mensajes = (s: ReadonlyArray<{ mensaje: string }>) => s.map((x) => x.mensaje);

describe('AsociacionCodigosBloc', () => {
  const bloc = () => new AsociacionCodigosBloc(comoRepo);
  const vistas = (s: AsociacionCodigosState[]) => s.map((x) => [x.compras.map((c) => c.numeroCompra), x.status, x.fin]);

  it('an accepted scan is heard and shows the list read again', async () => {
    repo.listaComprasAsociacionCodigosBarra.mockResolvedValue(lista([C1]));
    const s = await estados<AsociacionCodigosState>(bloc(), new EscanearComprasAsignacionCodigosEvent('71015'));
    expect(repo.escanearCompraAsignacionCodigoBarra).toHaveBeenCalledWith('71015');
    // One state and not two: the write is answered, the list is read, and the outcome is told on
    // the fresh rows in a single emission.
    expect(vistas(s)).toEqual([[['71015'], 'escaneando', null]]);
    expect(sonidos(s)).toEqual(['correcto']);
  });

  it('the same purchase refused twice with the list unchanged is told twice', async () => {
    const b = bloc();
    repo.listaComprasAsociacionCodigosBarra.mockResolvedValue(lista([C1]));
    // Loading C1 first makes the list read after each refusal equal to the one already shown. Both
    // refusals then give the same rows, status and `fin`, so the second reaches the operator only
    // because it is emitted as a one-off state.
    await estados(b, new ListaComprasAsociacionCodigo());
    repo.escanearCompraAsignacionCodigoBarra.mockResolvedValue(RECHAZO);
    const s = await estados<AsociacionCodigosState>(b, new EscanearComprasAsignacionCodigosEvent('99999'), new EscanearComprasAsignacionCodigosEvent('99999'));
    expect(vistas(s)).toEqual([
      [['71015'], 'error', null],
      [['71015'], 'error', null],
    ]);
    expect(sonidos(s)).toEqual(['error', 'error']);
    expect(mensajes(s)).toEqual([MSG_COMPRA_RECHAZADA, MSG_COMPRA_RECHAZADA]);
  });

  it('a scan without an answer is not told as a refusal', async () => {
    repo.escanearCompraAsignacionCodigoBarra.mockResolvedValue(SIN_RESPUESTA);
    const s = await estados<AsociacionCodigosState>(bloc(), new EscanearComprasAsignacionCodigosEvent('71015'));
    // Told as unknown, then the list as the server holds it, read at once.
    expect(s.map((x) => avisoDe(x)?.resultado)).toEqual(['desconocido', undefined]);
    expect(mensajes(s)[0]).toContain('no llegó la respuesta');
    // The single read comes from the `verdad` step. It is a quiet load, so its state carries no
    // notice, which is the `undefined` above.
    expect(repo.listaComprasAsociacionCodigosBarra).toHaveBeenCalledTimes(1);
  });

  it('a failed list keeps the rows shown and is told; the next good list is shown even when equal', async () => {
    const b = bloc();
    repo.listaComprasAsociacionCodigosBarra.mockResolvedValue(lista([C1, C2]));
    await estados(b, new ListaComprasAsociacionCodigo());
    // Fails one read only. The first event below gets this failure and the second gets the
    // standing answer with C1 and C2 again.
    repo.listaComprasAsociacionCodigosBarra.mockResolvedValueOnce(fallida('rechazo'));
    const s = await estados<AsociacionCodigosState>(b, new ListaComprasAsociacionCodigo(), new ListaComprasAsociacionCodigo());
    expect(vistas(s)).toEqual([
      [['71015', '71016'], 'inicial', null],
      [['71015', '71016'], 'inicial', null],
    ]);
    // The rows and status are identical in both states, but `fallida` goes from true to false and
    // is part of `props`, so the good list still counts as a change.
    expect(s.map(esCargaFallida)).toEqual([true, false]);
    expect(sonidos(s)).toEqual(['error']);
  });

  // A removal has no result on success, hence no sound and an empty notice, while a refusal is
  // heard and names the purchase. Both read the list again before telling.
  it.each<[string, Escritura<true>, string, string[], string]>([
    ['removed', HECHO, 'compraEliminada', [], ''],
    ['refused', RECHAZO, 'errorCompra', ['error'], 'No se pudo eliminar la compra 71015 de la lista'],
  ])('a purchase %s: its status after the list read again', async (_n, orden, status, sonido, mensaje) => {
    repo.eliminaCompraAsociacionCodigo.mockResolvedValue(orden);
    const s = await estados<AsociacionCodigosState>(bloc(), new EliminarCompraAsociacionCodigo('71015'));
    expect(repo.eliminaCompraAsociacionCodigo).toHaveBeenCalledWith('71015');
    expect(s.map((x) => x.status)).toEqual([status]);
    expect(sonidos(s)).toEqual(sonido);
    expect(mensajes(s)).toEqual([mensaje]);
  });

  it('ending the process: the emptied list with the end marked; a refusal keeps the rows and says so', async () => {
    const b = bloc();
    repo.listaComprasAsociacionCodigosBarra.mockResolvedValue(lista([C1]));
    await estados(b, new ListaComprasAsociacionCodigo());
    // Refuses only the first attempt; the two later ones fall back to the accepted default.
    repo.eliminaComprasAsociacionCodigos.mockResolvedValueOnce(RECHAZO);
    const rechazo = await estados<AsociacionCodigosState>(b, new EliminarComprasAsociacionCodigosEvent());
    expect(vistas(rechazo)).toEqual([[['71015'], 'inicial', 'no_terminado']]);
    expect(mensajes(rechazo)).toEqual([MSG_TERMINAR_RECHAZADO]);
    // The one read is the initial load. Ending the process has a null `rechazo`, so its refusal is
    // told over the rows and status already shown, without asking for the list.
    expect(repo.listaComprasAsociacionCodigosBarra).toHaveBeenCalledTimes(1);

    repo.listaComprasAsociacionCodigosBarra.mockResolvedValue(lista([]));
    const fin = await estados<AsociacionCodigosState>(b, new EliminarComprasAsociacionCodigosEvent(), new EliminarComprasAsociacionCodigosEvent());
    // Each end is its own signal, even with the same empty list.
    expect(vistas(fin)).toEqual([
      [[], 'inicial', 'terminado'],
      [[], 'inicial', 'terminado'],
    ]);
    // Success here has no result, so the end is signalled by `fin` alone and stays silent.
    expect(sonidos(fin)).toEqual([]);
  });

  it('an empty read sends nothing', async () => {
    expect(await estados(bloc(), new EscanearComprasAsignacionCodigosEvent(''))).toEqual([]);
    expect(repo.escanearCompraAsignacionCodigoBarra).not.toHaveBeenCalled();
  });
});

describe('ProductosAsociacionCodigosBloc', () => {
  const bloc = () => new ProductosAsociacionCodigosBloc(comoRepo);

  it('selects by position in a list read fresh; a position equal to the length emits nothing', async () => {
    const b = bloc();
    const s = await estados<ProductosAsociacionCodigosState>(b, new InformacionProductoAsociarCodigoEvent(1), new InformacionProductoAsociarCodigoEvent(2));
    // Positions count from zero: with P1 and P2 listed, 1 selects P2, while 2 is past the last row
    // and adds no state.
    expect(s.map((x) => [x.productos.length, x.informacion, x.indice])).toEqual([[2, P2, 1]]);
    // Two reads for one state: the position out of range is judged against a list asked for again,
    // not the one already held.
    expect(repo.obtieneProductosComprasAsociacionCodigos).toHaveBeenCalledTimes(2);
    // The list again clears the selection.
    const l = await estados<ProductosAsociacionCodigosState>(b, new ProductosAsociacionCodigoEvent());
    expect(l.map((x) => x.informacion)).toEqual([{}]);
  });

  it('a failed read keeps the product shown and is told', async () => {
    const b = bloc();
    await estados(b, new InformacionProductoAsociarCodigoEvent(0));
    repo.obtieneProductosComprasAsociacionCodigos.mockResolvedValue(fallida());
    const s = await estados<ProductosAsociacionCodigosState>(b, new InformacionProductoAsociarCodigoEvent(1));
    // The request was for position 1, yet product and index both stay at P1 and 0. Moving the
    // index alone would leave it pointing at a product other than the one shown.
    expect(s.map((x) => [x.productos.length, x.informacion, x.indice, esCargaFallida(x)])).toEqual([[2, P1, 0, true]]);
    expect(sonidos(s)).toEqual(['error']);
  });
});

describe('CodigosBarraProductosAsociacionBloc', () => {
  const bloc = () => new CodigosBarraProductosAsociacionBloc(comoRepo);
  // Keeps the product code beside the rows, so a test can tell whose barcodes are on display.
  const vistas = (s: CodigoBarraProductosAsociadoState[]) => s.map((x) => [x.codigosBarra.map((c) => c.codigosBarra), x.status, x.codigoProducto]);

  it('no product code: nothing asked, nothing emitted', async () => {
    expect(await estados(bloc(), new CodigosBarraProductosAsociadosEvent(''))).toEqual([]);
    expect(repo.obtieneCodigosBarraProductosAsociacion).not.toHaveBeenCalled();
  });

  it.each<[string, Escritura<true>, string, string[]]>([
    ['accepted', HECHO, 'inicial', ['correcto']],
    ['refused', RECHAZO, 'error', ['error']],
  ])('an association %s is heard, with the barcodes read again', async (_n, orden, status, sonido) => {
    repo.asociaCodigoBarraProducto.mockResolvedValue(orden);
    // The list read back holds the code ending in 011 while the one sent ends in 059. The
    // assertion on the rows therefore passes only if they come from the server's list and not from
    // adding the sent code locally.
    repo.obtieneCodigosBarraProductosAsociacion.mockResolvedValue(lista([barra('7406700000011', P1.codigoProducto, true)]));
    const s = await estados<CodigoBarraProductosAsociadoState>(bloc(), new AsociarCodigoBarraProductoEvent(P1.codigoProducto, '7406700000059', 1));
    expect(repo.asociaCodigoBarraProducto).toHaveBeenCalledWith(P1.codigoProducto, '7406700000059', 1);
    expect(repo.obtieneCodigosBarraProductosAsociacion).toHaveBeenCalledWith(P1.codigoProducto);
    expect(vistas(s)).toEqual([[['7406700000011'], status, P1.codigoProducto]]);
    expect(sonidos(s)).toEqual(sonido);
  });

  it('the same barcode refused twice is heard twice', async () => {
    repo.asociaCodigoBarraProducto.mockResolvedValue(RECHAZO);
    // The same event is sent twice over the default empty barcode list, so nothing but the
    // repeated refusal can produce the second sound.
    const e = new AsociarCodigoBarraProductoEvent(P1.codigoProducto, '7406700000028', 1);
    expect(sonidos(await estados(bloc(), e, e))).toEqual(['error', 'error']);
  });

  // Both cases are turned down before the repository is asked to write, and the operator still
  // hears the error and gets a reason.
  it.each<[string, AsociarCodigoBarraProductoEvent, string]>([
    ['no product shown', new AsociarCodigoBarraProductoEvent('', '7406700000059', 1), MSG_SIN_PRODUCTO],
    ['a quantity of 0', new AsociarCodigoBarraProductoEvent(P1.codigoProducto, '7406700000059', 0), 'La cantidad 0 no es válida'],
  ])('%s: refused with the error sound, nothing sent', async (_n, e, mensaje) => {
    const s = await estados<CodigoBarraProductosAsociadoState>(bloc(), e);
    expect(sonidos(s)).toEqual(['error']);
    expect(mensajes(s)[0]).toContain(mensaje);
    expect(repo.asociaCodigoBarraProducto).not.toHaveBeenCalled();
  });

  it.each<[string, Escritura<true>, string, string[]]>([
    ['removed', HECHO, msgCodigoEliminado('7406700000042', P1.codigoProducto), []],
    ['refused', RECHAZO, msgCodigoNoEliminado('7406700000042', P1.codigoProducto), ['error']],
  ])('a barcode %s: its notice, each time', async (_n, orden, mensaje, sonido) => {
    repo.eliminaCodigoBarraProductoAsociado.mockResolvedValue(orden);
    const e = new EliminarCodigoBarraProductoAsociado(P1.codigoProducto, '7406700000042');
    const s = await estados<CodigoBarraProductosAsociadoState>(bloc(), e, e);
    expect(repo.eliminaCodigoBarraProductoAsociado).toHaveBeenCalledWith(P1.codigoProducto, '7406700000042');
    expect(s.map((x) => x.mensaje)).toEqual([mensaje, mensaje]);
    // The expected sounds double with the event: an accepted removal stays silent both times, a
    // refused one gives two errors.
    expect(sonidos(s)).toEqual([...sonido, ...sonido]);
  });

  it('a failed read keeps the rows of the same product only', async () => {
    const b = bloc();
    // Only this first read succeeds; the two after it fail, one for P1 and one for P2.
    repo.obtieneCodigosBarraProductosAsociacion.mockResolvedValueOnce(lista([barra('7406700000011')]));
    await estados(b, new CodigosBarraProductosAsociadosEvent(P1.codigoProducto));
    repo.obtieneCodigosBarraProductosAsociacion.mockResolvedValue(fallida());
    const s = await estados<CodigoBarraProductosAsociadoState>(
      b,
      new CodigosBarraProductosAsociadosEvent(P1.codigoProducto),
      new CodigosBarraProductosAsociadosEvent(P2.codigoProducto),
    );
    // P1 keeps its row because the failed read was for the product already shown. P2 gets an empty
    // list under its own code, since keeping the row would show a barcode of P1 as if it belonged
    // to P2.
    expect(vistas(s)).toEqual([
      [['7406700000011'], 'inicial', P1.codigoProducto],
      [[], 'inicial', P2.codigoProducto],
    ]);
    expect(sonidos(s)).toEqual(['error', 'error']);
  });
});
