/*
 * Exercises the recheck tab against a simulated server, from the order list to the invoice. The
 * tests act as the operator would, tapping the rendered tables or adding a read to the reading
 * machine, then wait with `asentar` before looking at rows, messages, sounds and the POSTs
 * received. Machines, messages, sound log and page index outlive a single test, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/mayoreo/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { FaturarMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/facturar_mayoreo_bloc';
import { LecturaRechequeoMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_bloc';
import { LecturaRechequeoMayoreoEvent } from '../../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_event';
import { RechequeoMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/rechequeo_mayoreo_bloc';
import { RechequeoMayoreoEvent } from '../../../bloc/mayoreo/rechequeo/rechequeo_mayoreo_event';
import { RechequeoProductosMayoreoBloc } from '../../../bloc/mayoreo/rechequeo/rechequeo_productos_mayoreo_bloc';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { MAYOREO_80, usarSimulador } from '../../../test/simulador';
import { RechequeoMayoreo, TAB_RECHEQUEO } from './rechequeo_mayoreo';
import { MENSAJE_SIN_PEDIDO } from './reglas_rechequeo_mayoreo';

const sim = usarSimulador({ ...MAYOREO_80, callar: ['debug', 'error'] });

const M = '/sucursal/80/mayoreo/rechequeo/pedidos';
const MAY006 = '7412000000608';
const MAY007 = '7412000000707';
const AJENO = '7412000000103';

beforeAll(registrarNucleo);
beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  IndiceSingleton.get().setIndicesSecundarios(TAB_RECHEQUEO, 0);
});
afterEach(async () => {
  await dejarLlegar();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, not kept in a constant, because the registry is reset before each test.
 */
const blocs = () => [RechequeoMayoreoBloc, RechequeoProductosMayoreoBloc, FaturarMayoreoBloc, LecturaRechequeoMayoreoBloc, BotonFlotanteBloc].map((c) => registry.get(c as never));
const asentar = () => asentarBlocs(blocs() as never, { esperaMs: 5 });
/**
 * POSTs under `M` with that prefix cut, so an expectation names just the order, the line and the
 * body.
 */
const posts = () => sim.received.filter((r) => r.method === 'POST' && r.path.startsWith(M)).map((r) => [r.path.slice(M.length), r.body]);
const vista = () => screen.getByTestId('RechequeoMayoreo').getAttribute('data-vista');
const progreso = () => document.querySelector('[data-progreso]')?.textContent;
/**
 * One pair per row, in table order: the units read, as text, and the row's colour.
 */
const leidos = () => [...document.querySelectorAll('[data-producto]')].map((f) => [f.querySelector('[data-leido]')?.textContent, f.getAttribute('data-color')]);
/**
 * `hidden: true` also finds the button on the page that is not showing; the first test looks at it
 * after the tab is back on the list.
 */
const facturar = () => screen.getByRole('button', { name: 'FACTURAR PEDIDO', hidden: true });

/**
 * The component asks for no list on mounting, so the list event is added by hand. Messages are
 * collected from before the mount, so none is missed.
 */
async function abrir() {
  const vistos = mensajesVistos();
  montarPestana([], <RechequeoMayoreo />);
  registry.get(RechequeoMayoreoBloc).add(new RechequeoMayoreoEvent());
  await asentar();
  return vistos;
}
/**
 * Settles after each code, so the next one finds the reading machine cleared and the same code can
 * be read several times in a row.
 */
async function leer(codigo: string) {
  await act(async () => registry.get(LecturaRechequeoMayoreoBloc).add(new LecturaRechequeoMayoreoEvent(codigo)));
  await asentar();
}
async function abrirPedido(pedido: string) {
  fireEvent.click(within(screen.getByRole('table', { name: 'Pedidos por rechequear', hidden: true })).getByText(pedido));
  await asentar();
}

describe('the recheck tab', () => {
  it('reads each unit on the first line of its product, refuses what the order lacks, and invoices once', async () => {
    const vistos = await abrir();
    expect(screen.getAllByText('NORMAL')).toHaveLength(2);
    await leer(MAY006);
    expect([soundLog(), vistos]).toEqual([['error'], [MENSAJE_SIN_PEDIDO]]);

    await abrirPedido('PM-9103');
    expect(vista()).toBe('1');
    expect(IndiceSingleton.get().getIndiceSecundario(TAB_RECHEQUEO)).toBe(1);
    expect(progreso()).toBe('0/4 = 0%');
    clearSoundLog();
    // Three reads of one product in a row must count as three units, not one; the last code is not
    // in the order.
    for (const c of [MAY006, MAY006, MAY006, MAY007, AJENO]) await leer(c);
    expect(soundLog()).toEqual(['correcto', 'correcto', 'correcto', 'correcto', 'error']);
    expect(vistos.at(-1)).toBe('El producto 20-MAY001-A01 no pertenece al pedido');
    // Each POST carries 1, the unit just read, not a running total; the refused code sends none.
    expect(posts()).toEqual([
      ['/9103/productos/910301', { cantidadLeida: 1 }],
      ['/9103/productos/910301', { cantidadLeida: 1 }],
      ['/9103/productos/910301', { cantidadLeida: 1 }],
      ['/9103/productos/910302', { cantidadLeida: 1 }],
    ]);
    // The first line is read beyond what was picked; the second line of the product is untouched.
    expect(leidos()).toEqual([
      ['3', '#A5D6A7'],
      ['1', '#FFFFFF'],
      ['0', '#FFF59D'],
    ]);
    // 3 + 1 + 0 units over the three lines: the surplus on the first makes up for the untouched
    // third.
    expect(progreso()).toBe('4/4 = 100%');

    fireEvent.click(facturar());
    // Checked before settling: the button must lock with the press itself, or a second press could
    // send another invoice.
    expect(facturar()).toBeDisabled();
    await asentar();
    expect(vista()).toBe('0');
    expect(vistos.filter((m) => m.startsWith('Factura del pedido'))).toEqual(['Factura del pedido 9103 creada con exito.']);
    expect(screen.queryByText('PM-9103')).toBeNull();
    expect(facturar()).toBeEnabled();
  });

  it('a refused invoice keeps the order open with its message; the button comes back', async () => {
    const vistos = await abrir();
    await abrirPedido('PM-9104');
    fireEvent.click(facturar());
    await asentar();
    expect(vistos.at(-1)).toBe('Error al crear la factura del pedido  9104, intente nuevamente o comuniquese con soporte.');
    expect(soundLog().at(-1)).toBe('error');
    expect(vista()).toBe('1');
    expect(facturar()).toBeEnabled();
  });

  it("while another order's lines load, the previous order's stay hidden and a read is not sent", async () => {
    const vistos = await abrir();
    await abrirPedido('PM-9103');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los pedidos', hidden: true }));
    // Holds back the lines of 9104, so the answer has not arrived when the read below is handled.
    sim.addFault({ path: `${M}/9104`, method: 'GET', count: 1, kind: 'delay', delayMs: 400 });
    // Tapped directly, as `abrirPedido` would wait for the machines to settle.
    fireEvent.click(within(screen.getByRole('table', { name: 'Pedidos por rechequear', hidden: true })).getByText('PM-9104'));
    // This product is in the order left behind, so a check against the old rows would accept the
    // read and send it.
    await act(async () => registry.get(LecturaRechequeoMayoreoBloc).add(new LecturaRechequeoMayoreoEvent(MAY006)));
    await act(() => registry.get(LecturaRechequeoMayoreoBloc).idle());
    expect(leidos()).toEqual([]);
    expect(facturar()).toBeDisabled();
    expect(vistos.at(-1)).toBe('El pedido PM-9104 aún se está cargando; escanee de nuevo.');
    await asentarBlocs(blocs() as never, { esperaMs: 150 });
    // The early read is dropped, not queued: nothing is sent once the lines arrive.
    expect(posts()).toEqual([]);
    expect(leidos()).toHaveLength(2);
  });

  it('a tap on a product code hands the code to the screen', async () => {
    const vistos = mensajesVistos();
    const tocados: string[] = [];
    // Mounted by hand because `abrir` passes no `onProducto`.
    montarPestana([], <RechequeoMayoreo onProducto={(c) => tocados.push(c)} />);
    registry.get(RechequeoMayoreoBloc).add(new RechequeoMayoreoEvent());
    await asentar();
    await abrirPedido('PM-9103');
    fireEvent.click(screen.getAllByText('20-MAY007-D01')[0] as HTMLElement);
    expect([tocados, vistos]).toEqual([['20-MAY007-D01'], []]);
  });
});
