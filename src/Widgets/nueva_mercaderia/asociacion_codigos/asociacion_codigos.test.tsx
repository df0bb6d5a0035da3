/*
 * Drives the association tab the way a clerk does, with the repository's methods replaced by an
 * in-memory server. A test adjusts `compras`, `productos` or `barras`, opens the tab with `abrir`,
 * then sends reads through `leer` and presses through `pulsar`, which both wait for the blocs to
 * settle. The spies note requests in `llamadas`, so their order can be checked, and the promises
 * in `retener` hold an answer back to show the screen in between. The blocs come from a shared
 * registry, so the tab, the data and the spies are set up again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { mensajes, MensajesHost } from '../../../platform/mensajes';
import { aceptada, leido, rechazada, type Escritura } from '../../../platform/resultado';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/nueva_mercaderia/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { AsociacionCodigosBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/asociacion_codigos_bloc';
import { CodigosBarraProductosAsociacionBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/codigos_barra_productos_asociacion_bloc';
import { LecturaComprasAsociacionCodigosBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_bloc';
import { LecturaComprasAsociacionCodigosEvent } from '../../../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_event';
import { ProductosAsociacionCodigosBloc } from '../../../bloc/nueva_mercaderia/asociacion_codigos/productos_asociacion_codigos_bloc';
import type { CodigoBarraAsociado, ProductoAsociacion } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';
import { AsociacionCodigosBarraRepository } from '../../../Data/Repositories/nueva_mercaderia/asociacion_codigos_repo';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { AsociacionCodigos, leerCantidad } from './asociacion_codigos';

registrarNucleo();

/**
 * The answers the write spies give: HECHO lets a change through, RECHAZO stands for a server that
 * says no, here with status 404.
 */
const HECHO: Escritura<true> = aceptada(true);
const RECHAZO: Escritura<true> = rechazada({ status: 404 });
const P1 = { codigoProducto: '20-ASC001-C01', OEM: '90915-YZZE1', descripcion: 'Filtro de aceite' };
const P2 = { codigoProducto: '20-ASC002-C02', OEM: '04465-0K090', descripcion: 'Pastillas' };

/** The server in memory: the clerk's purchases, their products, each product's barcodes. */
let compras: string[];
/**
 * The spies look at this variable when they are called, not when they are installed, so a test can
 * still replace the array until the tab asks for it.
 */
let productos: ProductoAsociacion[];
let barras: Record<string, CodigoBarraAsociado[]>;
let llamadas: string[];
/** Answers held back until the test lets them go. */
let retener: { barras?: Promise<void>; terminar?: Promise<Escritura<true>> };
/**
 * Texts of the messages told during the current test, in order, so `at(-1)` is the latest one.
 */
let mostrados: string[];
/**
 * Spying on the prototype reaches whichever instance the blocs use, so no test has to hand them a
 * repository.
 */
const repo = AsociacionCodigosBarraRepository.prototype;
const fila = (codigosBarra: string, codigoProducto: string, esPrincipal = false): CodigoBarraAsociado => ({ codigosBarra, cantidad: 1, esPrincipal, codigoProducto });

beforeEach(() => {
  reiniciarPestana('80');
  // This index lives in a singleton that outlasts a test; without putting tab 1 back on page 0, a
  // test that ended on page 1 would leak into the next.
  IndiceSingleton.get().setIndicesSecundarios(1, 0);
  compras = [];
  productos = [P1, P2];
  // Each product starts with exactly one barcode, its principal one, and the list lengths expected
  // below count from there.
  barras = { [P1.codigoProducto]: [fila('7406700000011', P1.codigoProducto, true)], [P2.codigoProducto]: [fila('7406700000028', P2.codigoProducto, true)] };
  llamadas = [];
  retener = {};
  mostrados = mensajesVistos();
  // The comma in `<T,>` keeps the TSX parser from taking the type parameter for an element.
  const ok = <T,>(filas: T[]) => leido(filas);
  vi.spyOn(repo, 'listaComprasAsociacionCodigosBarra').mockImplementation(async () => {
    llamadas.push('compras');
    return ok(compras.map((numeroCompra) => ({ numeroCompra, nombreProveedor: 'X' })));
  });
  vi.spyOn(repo, 'escanearCompraAsignacionCodigoBarra').mockImplementation(async (n) => {
    llamadas.push(`agregar ${n}`);
    // Only numbers starting with 710 are purchases here: 71015 joins the list, 99999 is refused
    // and leaves it as it was.
    if (!n.startsWith('710')) return RECHAZO;
    compras.push(n);
    return HECHO;
  });
  vi.spyOn(repo, 'eliminaComprasAsociacionCodigos').mockImplementation(async () => {
    // Logged before the wait, so a test can see that the request went out while its answer is
    // still held back.
    llamadas.push('terminar');
    const r = await (retener.terminar ?? Promise.resolve(HECHO));
    // A refused ending must leave the purchases in place, so the list is emptied only on an
    // accepted answer.
    if (r.estado === 'aceptada') compras = [];
    return r;
  });
  vi.spyOn(repo, 'obtieneProductosComprasAsociacionCodigos').mockImplementation(async () => {
    llamadas.push('productos');
    return ok(productos);
  });
  vi.spyOn(repo, 'obtieneCodigosBarraProductosAsociacion').mockImplementation(async (cp) => {
    // Awaiting undefined goes on at once, so only a test that sets `retener.barras` delays this
    // read. It writes nothing to `llamadas`, which is why the exact comparisons of that log show
    // no barcode reads.
    await retener.barras;
    return ok(barras[cp] ?? []);
  });
  vi.spyOn(repo, 'asociaCodigoBarraProducto').mockImplementation(async (cp, cb, n) => {
    llamadas.push(`asociar ${cp} ${cb} ${n}`);
    // The stored row has quantity 1 whatever `n` was; the quantity really sent is visible only in
    // the log entry above.
    barras[cp]?.push(fila(cb, cp));
    return HECHO;
  });
  vi.spyOn(repo, 'eliminaCodigoBarraProductoAsociado').mockImplementation(async (cp, cb) => {
    llamadas.push(`eliminar ${cp} ${cb}`);
    // Builds a new array instead of cutting the current one, so a list already handed out as an
    // answer keeps its rows.
    barras[cp] = (barras[cp] ?? []).filter((b) => b.codigosBarra !== cb);
    return HECHO;
  });
});
// Puts the real prototype methods back, including the spy that a single test installs for itself.
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call, so the list holds the instances the registry has at that moment.
 */
const blocs = () => [
  registry.get(LecturaComprasAsociacionCodigosBloc),
  registry.get(AsociacionCodigosBloc),
  registry.get(ProductosAsociacionCodigosBloc),
  registry.get(CodigosBarraProductosAsociacionBloc),
  registry.get(BotonFlotanteBloc),
  registry.get(RecargarPaginaBloc),
];
/**
 * Waits for all six blocs. A test that holds an answer back filters out the bloc that is waiting
 * for it and settles the others.
 */
const asentar = () => asentarBlocs(blocs(), { esperaMs: 5 });
/**
 * Enters through the reading bloc, the same one the tab listens to, so the visible page decides
 * what the code means.
 */
const leer = async (codigo: string) => {
  registry.get(LecturaComprasAsociacionCodigosBloc).add(new LecturaComprasAsociacionCodigosEvent(codigo));
  await asentar();
};
/**
 * Returns the mounted tab, since one test needs its `redibujar`.
 */
async function abrir() {
  const r = montarPestana(blocs(), <AsociacionCodigos />, <MensajesHost />);
  await asentar();
  return r;
}
// Hidden too: a dialog closing still hides the page behind it for a moment.
const pulsar = async (nombre: string) => {
  fireEvent.click(screen.getByRole('button', { name: nombre, hidden: true }));
  await asentar();
};
const filasCompras = () => [...document.querySelectorAll('tr[data-compra]')].map((e) => e.getAttribute('data-compra'));
/**
 * The text of a row is its barcode, the quantity in brackets and, for the principal one, the mark
 * with no space before it: "7406700000011 [1]P". A delete button holds just an icon and adds
 * nothing.
 */
const codigosVistos = () => [...screen.getByTestId('codigos-asociados').querySelectorAll('[data-codigo]')].map((e) => e.textContent);
const posicion = () => screen.getByTestId('posicion-producto').textContent;
const pagina = () => screen.getByTestId('AsociacionCodigos').getAttribute('data-pagina');

describe('AsociacionCodigos', () => {
  it('opens on the purchases, asking for purchases and products once', async () => {
    await abrir();
    // The exact comparison also fails if either list is requested twice.
    expect(llamadas).toEqual(['compras', 'productos']);
    expect(screen.getByText('No hay Compras leidas')).toBeInTheDocument();
    expect(registry.get(BotonFlotanteBloc).state.modo).toBe('req_recoleccion');
  });

  it('a read on page 0 is a purchase; every refusal is heard and told, the same one twice too', async () => {
    await abrir();
    await leer('71015');
    await leer('99999');
    await leer('99999');
    expect(filasCompras()).toEqual(['71015']);
    expect(soundLog()).toEqual(['correcto', 'error', 'error']);
    expect(mostrados.filter((m) => m.startsWith('No se pudo agregar la compra'))).toHaveLength(2);
    // Each read is cleared once taken, so the same code read again counts.
    expect(registry.get(LecturaComprasAsociacionCodigosBloc).state.lectura).toBe('');
  });

  it('walks the products: page, index and speed-dial mode follow, ANTERIOR and TERMINAR where they belong', async () => {
    await abrir();
    await pulsar('Asociar');
    // Page, singleton index and button mode are compared together because they have to move
    // together; on page 1 the mode is the empty string.
    expect([pagina(), IndiceSingleton.get().getIndiceSecundario(1), registry.get(BotonFlotanteBloc).state.modo]).toEqual(['1', 1, '']);
    expect(posicion()).toBe('Producto 1/2');
    expect(screen.queryByRole('button', { name: 'ANTERIOR' })).toBeNull();
    await pulsar('SIGUIENTE');
    expect(posicion()).toBe('Producto 2/2');
    expect(screen.getByText(`Código de Producto: ${P2.codigoProducto}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TERMINAR' })).toBeInTheDocument();
    // Back to the purchases and again: the same product.
    await pulsar('Volver a compras');
    expect([pagina(), IndiceSingleton.get().getIndiceSecundario(1), registry.get(BotonFlotanteBloc).state.modo]).toEqual(['0', 0, 'req_recoleccion']);
    await pulsar('Asociar');
    // The tab keeps its product index while the purchases are shown, so "Asociar" asks for index 1
    // again, which reads 2/2.
    expect(posicion()).toBe('Producto 2/2');
  });

  it('a read on page 1 associates it with the shown product, quantity 1; the list is read again', async () => {
    await abrir();
    await pulsar('Asociar');
    await leer('7406700000059');
    // The final 1 is the quantity the tab starts with.
    expect(llamadas).toContain(`asociar ${P1.codigoProducto} 7406700000059 1`);
    expect(codigosVistos()).toEqual(['7406700000011 [1]P', '7406700000059 [1]']);
    expect(soundLog()).toEqual(['correcto']);
  });

  it('with no product shown a barcode read sends nothing: the error sound and its message', async () => {
    productos = [];
    await abrir();
    await pulsar('Asociar');
    await leer('7406700000059');
    // The read does reach the barcodes bloc, with an empty product code; what is checked is that
    // no request leaves for the server.
    expect(llamadas.filter((l) => l.startsWith('asociar'))).toEqual([]);
    expect(soundLog()).toEqual(['error']);
    expect(mostrados).toContain('No hay producto para asociar');
  });

  it("the next product never shows the one before's barcodes, nor deletes them", async () => {
    await abrir();
    await pulsar('Asociar');
    // Added on the server without the tab knowing. The read that follows makes the list load
    // again, so it ends with three rows: the principal one, this one and 7406700000066.
    barras[P1.codigoProducto]?.push(fila('7406700000042', P1.codigoProducto));
    await leer('7406700000066');
    expect(codigosVistos()).toHaveLength(3);
    // A promise runs its executor at once, so `soltar` is already the real resolver on the line
    // after; the empty function only gives it a first value.
    let soltar = () => {};
    retener.barras = new Promise((r) => (soltar = r));
    fireEvent.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    // The barcodes bloc is stuck on the held answer, so it is left out of the wait.
    await asentarBlocs(blocs().filter((b) => !(b instanceof CodigosBarraProductosAsociacionBloc)), { esperaMs: 5 });
    expect(posicion()).toBe('Producto 2/2');
    // Product 2 is on screen while the bloc still holds the barcodes of product 1; the list has to
    // be empty, not stale.
    expect(codigosVistos()).toEqual([]);
    soltar();
    await asentar();
    expect(codigosVistos()).toEqual(['7406700000028 [1]P']);
  });

  it('deleting a barcode tells it; the principal one has no delete button', async () => {
    barras[P1.codigoProducto]?.push(fila('7406700000042', P1.codigoProducto));
    await abrir();
    await pulsar('Asociar');
    const caja = screen.getByTestId('codigos-asociados');
    // Two rows but one button, because the principal barcode shows a mark in its place.
    expect(within(caja).getAllByRole('button')).toHaveLength(1);
    await pulsar('Eliminar codigo 7406700000042');
    expect(llamadas).toContain(`eliminar ${P1.codigoProducto} 7406700000042`);
    expect(mostrados).toContain(`El codigo de barra: 7406700000042 asociado a: ${P1.codigoProducto} fue eliminado`);
    expect(codigosVistos()).toEqual(['7406700000011 [1]P']);
  });

  // Each row gives a label, the server's answer, the page expected at the end and the complete
  // list of requests after confirming.
  it.each<[string, Escritura<true>, string, string[]]>([
    ['accepted: page 0, the products asked for only after the answer', HECHO, '0', ['terminar', 'compras', 'productos']],
    ['refused: page 1 stays, and it is told', RECHAZO, '1', ['terminar']],
  ])('TERMINAR then ELIMINAR, %s', async (_n, respuesta, paginaFinal, despues) => {
    compras = ['71015'];
    productos = [P1];
    await abrir();
    await pulsar('Asociar');
    let responder = (_o: Escritura<true>) => {};
    retener.terminar = new Promise((r) => (responder = r));
    await pulsar('TERMINAR');
    expect(screen.getByText('Terminar Proceso')).toBeInTheDocument();
    // Forgets the opening requests, so that only those caused by the confirmation are compared.
    llamadas = [];
    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));
    await asentarBlocs(blocs().filter((b) => !(b instanceof AsociacionCodigosBloc)), { esperaMs: 5 });
    // The answer is still pending: neither the purchases nor the products may be asked for yet.
    expect(llamadas).toEqual(['terminar']);
    // Disabled until the answer comes, so the ending cannot be sent twice. `hidden` is needed
    // because the closing dialog still hides the page.
    expect(screen.getByRole('button', { name: 'TERMINAR', hidden: true })).toBeDisabled();
    responder(respuesta);
    await asentar();
    expect(llamadas).toEqual(despues);
    expect(pagina()).toBe(paginaFinal);
    if (respuesta.estado === 'aceptada') expect(filasCompras()).toEqual([]);
    else expect(mostrados.at(-1)).toContain('No se pudo vaciar la lista de compras');
  });

  it('TERMINAR then CANCELAR changes nothing', async () => {
    productos = [P1];
    await abrir();
    await pulsar('Asociar');
    await pulsar('TERMINAR');
    await pulsar('CANCELAR');
    expect([pagina(), posicion()]).toEqual(['1', 'Producto 1/1']);
    expect(llamadas).not.toContain('terminar');
  });

  it('each new refresh signal reloads the purchases once; redraws do not', async () => {
    const r = await abrir();
    llamadas = [];
    registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('a1'));
    await asentar();
    r.redibujar();
    await leer('99999');
    await asentar();
    // One load for the signal "a1" and one that follows the read of 99999; the redraw in between
    // adds none.
    expect(llamadas.filter((l) => l === 'compras')).toHaveLength(2);
    registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('b2'));
    await asentar();
    expect(llamadas.filter((l) => l === 'compras')).toHaveLength(3);
  });

  it('a long press on a purchase asks before deleting it', async () => {
    compras = ['71015'];
    // Installed here because no other test deletes a single purchase.
    const borrar = vi.spyOn(repo, 'eliminaCompraAsociacionCodigo').mockImplementation(async (n) => {
      compras = compras.filter((c) => c !== n);
      return HECHO;
    });
    await abrir();
    // Fakes just the two timer functions the long press needs; 600 ms are then enough for the
    // press to count as long.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fila = document.querySelector('tr[data-compra="71015"]') as Element;
    fireEvent.pointerDown(fila, { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(fila);
    // Real timers must be back before `pulsar`, whose wait runs on the clock.
    vi.useRealTimers();
    expect(screen.getByText('Desea Eliminar la compra: 71015 de la lista?')).toBeInTheDocument();
    await pulsar('ELIMINAR');
    expect(borrar).toHaveBeenCalledWith('71015');
    expect(filasCompras()).toEqual([]);
  });
});

describe('messages', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a refused purchase', () => leer('99999'), 'No se pudo agregar la compra intente nuevamente o comuniquese con soporte 📵'],
    [
      'a barcode deleted',
      async () => {
        await pulsar('Asociar');
        await pulsar('Eliminar codigo 7406700000042');
      },
      `El codigo de barra: 7406700000042 asociado a: ${P1.codigoProducto} fue eliminado`,
    ],
  ])('%s is told with the action "Listo"', async (_n, accion, texto) => {
    // The deletion case needs a barcode that is not principal, since only such a row has a button;
    // the other case is not affected by it.
    barras[P1.codigoProducto]?.push(fila('7406700000042', P1.codigoProducto));
    await abrir();
    await accion();
    expect([mensajes.visible?.texto, mensajes.visible?.accion]).toEqual([texto, 'Listo']);
  });
});

describe('leerCantidad (the quantity field read as the association sends it)', () => {
  // Columns are the text, the quantity before and the result. An empty text keeps the 5, while
  // "12,5" gives 0 and not the 12 that `parseInt` alone would return.
  it.each<[string, number, number]>([
    ['12', 1, 12],
    ['', 5, 5],
    ['abc', 1, 0],
    ['12,5', 1, 0],
  ])('"%s" (before %i) gives %i', (texto, antes, n) => {
    expect(leerCantidad(texto, antes)).toBe(n);
  });
});
