/*
 * Takes the purchases tab through its three pages (0 the purchases, 1 their products, 2 saving one
 * product) over a fake server kept in module variables. The fakes log to `pedidas` and change
 * `suyas` and `productos`, so later loads reflect earlier requests. The helpers reach a page as a
 * clerk would: 'Guardar' leads from 0 to 1, and a product read from 1 to 2. Since that walk makes
 * requests and sounds of its own, tests about reads mark where the logs stand before they act. The
 * page number is mirrored in a shared index and in the floating button's mode, and both are
 * checked with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { mensajes, MensajesHost } from '../../../platform/mensajes';
import { aceptada, leido, rechazada, type Escritura, lecturaFallida } from '../../../platform/resultado';
import { navigator } from '../../../platform/navigation';
import { registrarNucleo } from '../../../bloc/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { mensajeConsultaFallida } from '../../../bloc/core/lectura/lectura_state';
import { ComprasNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/compras_bloc';
import { InformacionProductoNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/info_producto_compra_bloc';
import { LecturaComprasNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/lectura_compras_bloc';
import { LecturaComprasNuevaMercaderiaEvent } from '../../../bloc/nueva_mercaderia/compras/lectura_compras_event';
import { MENSAJES_COMPRAS as M } from '../../../bloc/nueva_mercaderia/compras/mensajes_compras';
import { ProductosComprasNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/compras/productos_compras_bloc';
import { InformacionProductoNuevaMercaderiaState } from '../../../bloc/nueva_mercaderia/compras/compras_state';
import type { FilaInformacionProducto, ProductoCompraNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/compras_provider';
import { ComprasNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/compras_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { Compras } from './compras';
import { MSG_NO_PRODUCTO, MSG_SIN_INFO, reglaCompras, type PaginaCompras } from './reglas_compras';

registrarNucleo();

/** What the fake server knows. */
const BARRAS: Record<string, string> = { '7406000000028': '20-NMC002-A02' };
/**
 * The purchases the server accepts, with the supplier each list row shows. Any other number, such
 * as '99999', is refused.
 */
const ABIERTAS: Record<string, string> = { '70015': 'Repuestos del Pacifico', '70016': 'Importadora Centroamericana' };
const ESTANTES = ['NM0101', 'NM0305'];
/** A read whose product look-up gets no answer. */
const SIN_CONSULTA = '7406999999999';

/**
 * Purchases in the clerk's list, as opposed to those merely open. It starts with one, so '70016'
 * can still join.
 */
let suyas: string[];
let productos: ProductoCompraNuevaMercaderia[];
/**
 * Every request in order, list loads included. It is not emptied during a test; tests slice or
 * filter it instead.
 */
let pedidas: string[];
let mostrados: string[];
/**
 * Replaceable per test, because the number of rows it returns decides whether the save page has
 * neighbours to show.
 */
let informacion: (c: string, n: string) => FilaInformacionProducto[];
const repo = ComprasNuevaMercaderiaRepository.prototype;
const HECHA: Escritura<true> = aceptada(true);
const NO: Escritura<true> = rechazada({ status: 404 });

const producto = (codigoProducto: string, numeroCompra: string): ProductoCompraNuevaMercaderia => ({ codigoProducto, numeroCompra, OEM: 'OEM', estante: 'NM0101', trabajo: 'PENDIENTE' });
/**
 * The stock of 0 is there on purpose: the page must show it as '0' and not as a blank.
 */
const filaInfo = (c: string, n: string) => ({
  codigoProducto: c,
  numeroCompra: n,
  marca: 'EXEDY',
  descripcion: 'Kit de embrague',
  empleadoGuardo: '',
  estante: 'NM0102',
  inventario_sucursal: 0,
  cantidadGuardar: 2,
  cantidadFinal: 2,
});

beforeEach(() => {
  reiniciarPestana('80');
  // Slot 2 of the shared index holds this tab's page. It is put back to 0 so that a page left by
  // one test does not open in the next.
  IndiceSingleton.get().setIndicesSecundarios(2, 0);
  suyas = ['70015'];
  productos = [producto('20-NMC001-A01', '70015'), producto('20-NMC002-A02', '70015')];
  pedidas = [];
  mostrados = mensajesVistos();
  // The second row spells its key `codigoproducto`, unlike the first, and has no other field. The
  // single-row test replaces this function.
  informacion = (c, n) => [filaInfo(c, n), { codigoproducto: '20-NMC001-A01' }];
  // Three outcomes: no answer for `SIN_CONSULTA`, a product code for a known barcode, and an empty
  // text for everything else. With the empty one the read goes on as it was, so '70016' is sent as
  // 'agregar 70016' while '7406000000028' becomes 'agregar 20-NMC002-A02'.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (l: string) => (l === SIN_CONSULTA ? lecturaFallida('sin_respuesta') : leido(BARRAS[l] ?? '')));
  vi.spyOn(repo, 'obtieneComprasNuevaMercaderia').mockImplementation(async () => {
    pedidas.push('compras');
    // Built anew from `suyas` at each load, so an added or deleted purchase shows up only once the
    // list is asked for again.
    return leido(suyas.map((n) => ({ numeroCompra: n, nombreProveedor: ABIERTAS[n] })));
  });
  vi.spyOn(repo, 'escaneaComprasNuevaMercaderia').mockImplementation(async (n) => {
    pedidas.push(`agregar ${n}`);
    if (!ABIERTAS[n]) return NO;
    // A purchase already in the list is accepted without a second row.
    if (!suyas.includes(n)) suyas.push(n);
    return HECHA;
  });
  vi.spyOn(repo, 'eliminaCompraNuevaMercaderia').mockImplementation(async (n) => {
    pedidas.push(`eliminar ${n}`);
    const antes = suyas.length;
    suyas = suyas.filter((s) => s !== n);
    // Refused when nothing was taken out, that is, when the number was not in the list.
    return suyas.length < antes ? HECHA : NO;
  });
  vi.spyOn(repo, 'eliminaComprasNuevaMercaderia').mockImplementation(async () => {
    pedidas.push('eliminar todas');
    // Deleting all is refused in every test here, so the rows must survive it.
    return NO;
  });
  vi.spyOn(repo, 'obtieneProductosComprasNuevaMercaderia').mockImplementation(async () => {
    pedidas.push('productos');
    return leido(productos.map((p) => ({ ...p })));
  });
  vi.spyOn(repo, 'obtieneInformacionProductoNuevaMercaderia').mockImplementation(async (c, n) => {
    pedidas.push(`info ${c} ${n}`);
    return leido(informacion(c, n));
  });
  vi.spyOn(repo, 'asignaEstanteProductoNuevaMercaderia').mockImplementation(async (c, e, n) => {
    pedidas.push(`estante ${c} ${e} ${n}`);
    // An unknown location leaves the products untouched. A known one removes the product, and the
    // next load of page 1 comes without it.
    if (!ESTANTES.includes(e)) return NO;
    productos = productos.filter((p) => p.codigoProducto !== c);
    return HECHA;
  });
});
afterEach(() => {
  // The long-press tests install fake timers; undoing that here covers a test that fails before it
  // does so itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The machines that `asentar` waits for. A new one used by the tab belongs here too, or tests
 * would look at the screen before its work is done.
 */
const blocs = () => [
  registry.get(LecturaComprasNuevaMercaderiaBloc),
  registry.get(ComprasNuevaMercaderiaBloc),
  registry.get(ProductosComprasNuevaMercaderiaBloc),
  registry.get(InformacionProductoNuevaMercaderiaBloc),
  registry.get(BotonFlotanteBloc),
  registry.get(RecargarPaginaBloc),
];
const asentar = () => asentarBlocs(blocs(), { esperaMs: 5 });
const leer = async (codigo: string) => {
  registry.get(LecturaComprasNuevaMercaderiaBloc).add(new LecturaComprasNuevaMercaderiaEvent(codigo));
  await asentar();
};
async function abrir() {
  const r = montarPestana(blocs(), <Compras />, <MensajesHost />);
  await asentar();
  return r;
}
const pagina = () => Number(screen.getByTestId('Compras').getAttribute('data-pagina'));
/**
 * Searches the whole document, including pages that are mounted but hidden, so the attribute name
 * has to pick out one kind of row.
 */
const filas = (atributo: string) => [...document.querySelectorAll(`tr[${atributo}]`)].map((e) => e.getAttribute(atributo));
/**
 * An absent column gives undefined and an empty one gives '', so a missing field cannot pass for a
 * blank.
 */
const valor = (col: string) => document.querySelector(`[data-col="${col}"] [data-valor]`)?.textContent;
const guardar = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await asentar();
};
/** From the purchases to the save page of 20-NMC002-A02. */
const alGuardado = async () => {
  await guardar();
  // The barcode is looked up as 20-NMC002-A02, which is among the products, so page 2 opens with
  // its information.
  await leer('7406000000028');
};
/** What the reads set off: requests (list reloads apart), sounds and messages. */
const efectos = (desde: number) => ({
  pedidas: pedidas.slice(desde).filter((p) => p !== 'compras' && p !== 'productos'),
  sonidos: [...soundLog()],
  mensajes: [...mostrados],
  pagina: pagina(),
});

// The same read changes meaning with the page: '70016' is a purchase on 0 and not a product on 1.
// On page 2 any text counts as a location, but only while there is information. The empty read
// gives 'nada' even with information present.
it.each<[PaginaCompras, string, boolean, boolean, string]>([
  [0, '70016', false, false, 'compra'],
  [0, '20-NMC002-A02', false, false, 'compra'],
  [0, 'NM0305', false, false, 'compra'],
  [1, '20-NMC002-A02', false, false, 'producto'],
  [1, '70016', false, false, 'no_producto'],
  [1, 'NM0305', false, false, 'no_producto'],
  [1, SIN_CONSULTA, true, false, 'sin_consulta'],
  [2, 'NM0305', false, true, 'estante'],
  [2, 'cualquier texto', false, true, 'estante'],
  [2, 'NM0305', false, false, 'sin_info'],
  [1, '', false, true, 'nada'],
])('on page %i the read %j (look-up failed: %s, information: %s) is a %s', (p, lectura, fallo, info, regla) => {
  expect(reglaCompras(p, lectura, fallo, info)).toBe(regla);
});

describe('reads on each page', () => {
  // Expected requests leave out the list loads, which `efectos` filters away. Pairs of identical
  // refused reads check that the second is told as well, though the outcome is the same as before.
  it.each<[string, PaginaCompras, string[], { pedidas: string[]; sonidos: string[]; mensajes: string[]; pagina: number }]>([
    ['a purchase number joins the list', 0, ['70016'], { pedidas: ['agregar 70016'], sonidos: ['correcto'], mensajes: [], pagina: 0 }],
    [
      'an unknown number refused twice is told twice',
      0,
      ['99999', '99999'],
      { pedidas: ['agregar 99999', 'agregar 99999'], sonidos: ['error', 'error'], mensajes: [M.noAgregada('99999'), M.noAgregada('99999')], pagina: 0 },
    ],
    [
      'a product barcode on the purchases goes as its product code, and is refused',
      0,
      ['7406000000028'],
      { pedidas: ['agregar 20-NMC002-A02'], sonidos: ['error'], mensajes: [M.noAgregada('20-NMC002-A02')], pagina: 0 },
    ],
    [
      'a product barcode on the products opens its save page once the information is there',
      1,
      ['7406000000028'],
      { pedidas: ['info 20-NMC002-A02 70015'], sonidos: ['correcto'], mensajes: [], pagina: 2 },
    ],
    [
      'a product not among the products: the error sound and message, the page stays',
      1,
      ['20-NMC009-Z01'],
      { pedidas: [], sonidos: ['error'], mensajes: [M.noEnLista('20-NMC009-Z01')], pagina: 1 },
    ],
    ['a location on the products is refused here', 1, ['NM0305'], { pedidas: [], sonidos: ['error'], mensajes: [MSG_NO_PRODUCTO], pagina: 1 }],
    ['a purchase number on the products is refused here', 1, ['70016'], { pedidas: [], sonidos: ['error'], mensajes: [MSG_NO_PRODUCTO], pagina: 1 }],
    [
      'a read whose look-up got no answer is told as such',
      1,
      [SIN_CONSULTA],
      { pedidas: [], sonidos: ['error'], mensajes: [mensajeConsultaFallida(SIN_CONSULTA)], pagina: 1 },
    ],
    [
      'a location stores the product and goes back to the products without it',
      2,
      ['NM0305'],
      { pedidas: ['estante 20-NMC002-A02 NM0305 70015'], sonidos: ['correcto'], mensajes: [M.estanteGuardado('20-NMC002-A02')], pagina: 1 },
    ],
    [
      'a refused location twice: told twice, the page stays',
      2,
      ['ZZ999', 'ZZ999'],
      {
        pedidas: ['estante 20-NMC002-A02 ZZ999 70015', 'estante 20-NMC002-A02 ZZ999 70015'],
        sonidos: ['error', 'error'],
        mensajes: [M.estanteNoGuardado('ZZ999'), M.estanteNoGuardado('ZZ999')],
        pagina: 2,
      },
    ],
    ['the clearing read does nothing', 1, [''], { pedidas: [], sonidos: [], mensajes: [], pagina: 1 }],
  ])('%s', async (_n, p, lecturas, esperado) => {
    await abrir();
    // Page 2 can be reached only through page 1, so its cases run both steps.
    if (p >= 1) await guardar();
    if (p === 2) await leer('7406000000028');
    expect(pagina()).toBe(p);
    // Marks taken after the walk, so its own requests and its 'correcto' sound do not count as
    // effects of the reads.
    const desde = pedidas.length;
    const yaSonados = soundLog().length;
    // Emptied in place, because the array from `mensajesVistos` goes on receiving messages;
    // assigning a new one would cut it off.
    mostrados.length = 0;
    for (const l of lecturas) await leer(l);
    const r = efectos(desde);
    // `efectos` returns the full sound log, so the sounds from before the mark are cut here.
    expect({ ...r, sonidos: r.sonidos.slice(yaSonados) }).toEqual(esperado);
  });

  it('the stored product leaves the products; the "Estante" field shows the location only while it is stored', async () => {
    await abrir();
    await alGuardado();
    // Does nothing until the save request arrives and puts its own resolver here, so it must be
    // called after the read has landed.
    let responder: (v: Escritura<true>) => void = () => undefined;
    // Holds just the first save. A second request would fall through to the ordinary fake and be
    // counted by the last expectation.
    vi.mocked(repo.asignaEstanteProductoNuevaMercaderia).mockImplementationOnce(
      (c) =>
        new Promise((r) => {
          // Taken out before the answer is given, so that the load following the answer already
          // finds it gone.
          productos = productos.filter((p) => p.codigoProducto !== c);
          responder = r;
        }),
    );
    // The save's answer is held: only the reading machine settles.
    const leerSinEsperar = async (codigo: string) => {
      registry.get(LecturaComprasNuevaMercaderiaBloc).add(new LecturaComprasNuevaMercaderiaEvent(codigo));
      await dejarLlegar();
    };
    await leerSinEsperar('NM0305');
    // Searched with `hidden` because the field is checked again after the tab has gone back to
    // page 1. The location shows as its placeholder, not its value.
    const campo = () => screen.getByRole('textbox', { hidden: true });
    expect(campo()).toHaveAttribute('placeholder', 'NM0305');
    // A second location while the first is stored waits for its answer.
    await leerSinEsperar('NM0101');
    // 'NM0101' is a location the server knows, so the save in progress is the sole reason to turn
    // it away.
    expect(mostrados.at(-1)).toBe('Espere: se está guardando el estante NM0305');
    await act(async () => responder(HECHA));
    await asentar();
    expect(campo()).toHaveAttribute('placeholder', '');
    expect(pagina()).toBe(1);
    expect(filas('data-producto')).toEqual(['20-NMC001-A01']);
    expect(vi.mocked(repo.asignaEstanteProductoNuevaMercaderia)).toHaveBeenCalledTimes(1);
  });

  it('without information the save page sends nothing and clears the read', async () => {
    await abrir();
    await alGuardado();
    // No road of the tab leaves the save page without rows; the page guards it all the same.
    const info = registry.get(InformacionProductoNuevaMercaderiaBloc) as unknown as { emit(s: InformacionProductoNuevaMercaderiaState): void };
    act(() => info.emit(new InformacionProductoNuevaMercaderiaState()));
    expect(screen.getByText(MSG_SIN_INFO)).toBeInTheDocument();
    // This location would be accepted by the server, so the absent information is what stops it.
    await leer('NM0305');
    expect(pedidas.filter((p) => p.startsWith('estante'))).toEqual([]);
    // Only the last sound and message are compared, as reaching the page left earlier ones. The
    // empty text shows that the read was cleared even though nothing was sent.
    expect([soundLog().at(-1), mostrados.at(-1), registry.get(LecturaComprasNuevaMercaderiaBloc).state.lectura]).toEqual(['error', MSG_SIN_INFO, '']);
  });
});

describe('the pages', () => {
  it('the purchases: their rows, the empty list, "Guardar" opening the products without the speed dial', async () => {
    suyas = [];
    await abrir();
    expect(screen.getByText('Escanee las compras que desee guardar')).toBeInTheDocument();
    expect(within(screen.getByRole('table', { name: 'Compras' })).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Compra', 'Proveedor']);
    await leer('70015');
    // A row's text runs its cells together without a separator: '70015' and the supplier. The
    // heading row is sliced off.
    expect(within(screen.getByRole('table', { name: 'Compras' })).getAllByRole('row').slice(1).map((r) => r.textContent)).toEqual(['70015Repuestos del Pacifico']);
    expect(screen.getAllByText('Sucursal: 80')[0]).toBeVisible();
    await guardar();
    // Page, shared index and button mode must move together; the empty mode is the one without the
    // speed dial.
    expect([pagina(), IndiceSingleton.get().getIndiceSecundario(2), registry.get(BotonFlotanteBloc).state.modo]).toEqual([1, 1, '']);
    expect(filas('data-producto')).toEqual(['20-NMC001-A01', '20-NMC002-A02']);
    // Changed while page 1 is open. The empty text after coming back proves that each 'Guardar'
    // loads the products again instead of showing the earlier rows.
    productos = [];
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las compras' }));
    await asentar();
    expect([pagina(), IndiceSingleton.get().getIndiceSecundario(2), registry.get(BotonFlotanteBloc).state.modo]).toEqual([0, 0, 'req_recoleccion']);
    await guardar();
    expect(screen.getByText('No hay productos para mostrar')).toBeInTheDocument();
  });

  it('the save page shows the information; a single row has no neighbours; its header goes back to the products', async () => {
    informacion = (c, n) => [filaInfo(c, n)];
    await abrir();
    await alGuardado();
    expect(screen.getByText('GUARDAR PRODUCTO')).toBeInTheDocument();
    // With one row, 'anterior' and 'siguiente' are blank, while the stock of 0 is still printed.
    expect(['codigo', 'marca', 'anterior', 'siguiente', 'sugerido', 'inventario', 'guardar', 'final'].map(valor)).toEqual(['20-NMC002-A02', 'EXEDY', '', '', 'NM0102', '0', '2', '2']);
    expect([IndiceSingleton.get().getIndiceSecundario(2), registry.get(BotonFlotanteBloc).state.modo]).toEqual([2, '']);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los productos' }));
    await asentar();
    expect([pagina(), IndiceSingleton.get().getIndiceSecundario(2)]).toEqual([1, 1]);
  });

  it('"Reubicar" opens the tools over the module; back from them, the page is as it was, without the speed dial', async () => {
    // The tools' first tab sets the refresh button for the module beneath, as it opens.
    const push = vi.spyOn(navigator, 'push').mockImplementation(async () => {
      registry.get(BotonFlotanteBloc).add(new BotonFlotanteEvent('req_recoleccion'));
      // Waits until the mode has really changed, so the tab's correction has something to
      // overwrite when `push` resolves.
      await registry.get(BotonFlotanteBloc).idle();
      return undefined;
    });
    await abrir();
    await guardar();
    fireEvent.click(screen.getByRole('button', { name: 'Reubicar' }));
    await asentar();
    expect(push).toHaveBeenCalledWith('admin_tools');
    // The fake left 'req_recoleccion' behind, so the empty mode shows that the tab set it anew on
    // return.
    expect([pagina(), registry.get(BotonFlotanteBloc).state.modo]).toEqual([1, '']);
  });
});

describe('deleting', () => {
  const pulsarLargo = (numero: string) => {
    // Only these two timers are faked, and they stay so afterwards: every call must be followed by
    // `pulsar`, which restores them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fila = document.querySelector(`tr[data-compra="${numero}"]`) as Element;
    fireEvent.pointerDown(fila, { clientX: 5, clientY: 5 });
    // 600 ms pass on the fake clock, without a real wait, for the press to count as long. `void`
    // keeps `act` from receiving a return value.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(fila);
  };
  const pulsar = async (dialogo: string, boton: string) => {
    fireEvent.click(within(screen.getByRole('dialog', { name: dialogo })).getByRole('button', { name: boton }));
    // Real timers come back before `asentar`; under a stopped clock, a timeout it waits for would
    // not fire.
    vi.useRealTimers();
    await asentar();
  };

  it('a long press asks; ELIMINAR deletes and says so without a sound', async () => {
    // Two purchases, so the check can tell deleting the pressed one from clearing the list.
    suyas = ['70015', '70016'];
    await abrir();
    pulsarLargo('70016');
    expect(screen.getByRole('dialog', { name: 'Eliminar Compra' })).toHaveTextContent('Desea Eliminar la compra: 70016 de la lista?');
    await pulsar('Eliminar Compra', 'CANCELAR');
    expect(pedidas).not.toContain('eliminar 70016');
    pulsarLargo('70016');
    await pulsar('Eliminar Compra', 'ELIMINAR');
    expect({ filas: filas('data-compra'), mostrados, sonidos: [...soundLog()] }).toEqual({ filas: ['70015'], mostrados: [M.eliminada('70016')], sonidos: [] });
  });

  it('deleting all, refused twice: each refusal told, the rows stay', async () => {
    await abrir();
    // The second round ends in the same refusal as the first, and it must still be told and
    // sounded.
    for (let i = 0; i < 2; i++) {
      // `hidden` finds the button even while the page is hidden from the accessibility tree, as it
      // is behind an open dialog.
      fireEvent.click(screen.getByRole('button', { name: 'Eliminar Compras', hidden: true }));
      expect(screen.getByRole('dialog', { name: 'Eliminar Compras' })).toHaveTextContent('Desea Eliminar todas las compras de la lista?');
      await pulsar('Eliminar Compras', 'ELIMINAR');
    }
    expect({ filas: filas('data-compra'), mostrados, sonidos: [...soundLog()] }).toEqual({
      filas: ['70015'],
      mostrados: [M.noEliminadas, M.noEliminadas],
      sonidos: ['error', 'error'],
    });
  });
});

describe('the refresh signal', () => {
  it('reloads the purchases once per new signal; a header tap or a redraw asks for nothing', async () => {
    const { redibujar } = await abrir();
    // Counts loads of the purchases alone; moving to the products makes requests that do not
    // matter here.
    const cargas = () => pedidas.filter((p) => p === 'compras').length;
    expect(cargas()).toBe(1);
    registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('a1'));
    await asentar();
    expect(cargas()).toBe(2);
    redibujar();
    fireEvent.click(screen.getAllByText('Sucursal: 80')[0] as Element);
    // Going to the products and back must not load the purchases, so the count stays at 2 until a
    // signal with a new value arrives.
    await guardar();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las compras' }));
    await asentar();
    expect(cargas()).toBe(2);
    registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('b2'));
    await asentar();
    expect(cargas()).toBe(3);
  });
});

describe('messages', () => {
  it.each<[string, PaginaCompras, string, string]>([
    ['a refused purchase', 0, '99999', M.noAgregada('99999')],
    ['a product not among the products', 1, '20-NMC009-Z01', M.noEnLista('20-NMC009-Z01')],
    ['a stored product', 2, 'NM0305', M.estanteGuardado('20-NMC002-A02')],
    ['a refused location', 2, 'ZZ999', M.estanteNoGuardado('ZZ999')],
  ])('%s is told with the action "Listo"', async (_n, p, lectura, texto) => {
    await abrir();
    if (p >= 1) await guardar();
    if (p === 2) await leer('7406000000028');
    await leer(lectura);
    // Checks the message on screen at that moment, not the log. For the stored product the tab has
    // already gone back to page 1, and the message has to outlast that change.
    expect([mensajes.visible?.texto, mensajes.visible?.accion]).toEqual([texto, 'Listo']);
  });
});
