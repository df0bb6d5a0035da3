/*
 * Tests the requests hub at two levels: the routing function alone, then the mounted page with its
 * tabs, badges, speed-dial mode and periodic reload. The repositories are mocked and four of the
 * five tab views are replaced by plain text, while the request list stays real. Spies on the five
 * reading machines record which of them a read reached, as positions in LECTORES. The registry and
 * the singletons are shared by the tests, so they are set afresh before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../platform/bloc';
import { registrarNucleo } from '../bloc/registro';
import { BotonFlotanteBloc } from '../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { LecturaPedidosBloc } from '../bloc/solicitudes/pedidos/lectura_pedidos_bloc';
import { LecturaPrestarBloc } from '../bloc/solicitudes/prestar/lectura_prestar_bloc';
import { LecturaRecibirBloc } from '../bloc/solicitudes/recibir/lectura_recibir_bloc';
import { LecturaRegresarBloc } from '../bloc/solicitudes/regresar/lectura_regresar_bloc';
import { LecturaGuardarBloc } from '../bloc/solicitudes/bolson/lectura_guardar_bloc';
import type { Fila } from '../Data/Providers/Solicitudes/pedidos_provider';
import { PedidosRepository } from '../Data/Repositories/solicitudes/pedidos_repo';
import { ProductosRepository } from '../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../Models/indice_singleton';
import { LectorSingleton } from '../Models/lector';
import { LoginSession } from '../Services/login.service';
import { abrirModulo, escanearTeclas, espiarLectores } from '../test/modulo';
import { dejarLlegar } from '../test/pestana';
import PrestamosApp, { test as enrutar, textoBadge } from './bottom-navbar-app';
import { leido } from '../platform/resultado';

// The other tabs are shown by their own views; here only the hub's routing counts.
vi.mock('../Widgets/pedidos_widgets/Prestar/stack_prestar_widget', () => ({
  StackPrestar: () => <div>vista prestar</div>,
}));
vi.mock('../Widgets/pedidos_widgets/Recibir/lista_empleados_recibir_widget', () => ({
  ListaRecibir: () => <div>vista recibir</div>,
}));
vi.mock('../Widgets/pedidos_widgets/Regresar/lista_regresar_widget', () => ({
  ListaRegresar: () => <div>vista regresar</div>,
}));
vi.mock('../Widgets/pedidos_widgets/Guardar/lista_guardar_widget', () => ({
  ListaGuardar: () => <div>vista guardar</div>,
}));

// Runs once for the module, not per test, so what it registers has to outlive the registry.reset()
// before each test.
registrarNucleo();

/**
 * The order matters: a machine's position here is its tab index, and the expected arrays hold
 * these positions. [3] means only LecturaRegresarBloc got the read.
 */
const LECTORES: Array<BlocClass<AnyBloc>> = [
  LecturaPedidosBloc,
  LecturaPrestarBloc,
  LecturaRecibirBloc,
  LecturaRegresarBloc,
  LecturaGuardarBloc,
];
/**
 * Same order as LECTORES, so index i names both the tab to click and the machine expected to
 * answer.
 */
const ETIQUETAS = ['Pedidos', 'Prestar', 'Recibir', 'Regresar', 'Guardar'];

const espiar = () => espiarLectores(LECTORES);

beforeEach(() => {
  // Machines, inner index and session would otherwise carry over from the test before; the index
  // alone decides whether two of the tabs accept a read.
  registry.reset();
  IndiceSingleton.get().setIndice(0);
  LoginSession.reset();
  LoginSession.get().setSessionmap({
    codigoEmpleado: '01-02-03-1234',
    nombreEmpleado: 'Ana Maria Suazo Reyes',
    token: 't',
    codigoPublico: 'p',
  });
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
  // An empty list by default. Tests that need rows or a call count spy on the same method again in
  // their own body.
  vi.spyOn(PedidosRepository.prototype, 'getListaPedidos').mockResolvedValue(leido([]));
});
afterEach(async () => {
  vi.useRealTimers();
  // Awaited before the spies are restored, so work that finishes during the wait still meets the
  // mocked repositories.
  await dejarLlegar();
  vi.restoreAllMocks();
});

// Each row is tab, inner index and the machines reached. Tabs 1 and 4 drop inner index 2, tabs 0,
// 2 and 3 ignore the inner index, and tab 5 does not exist, so nothing is reached.
describe('test (read routing)', () => {
  it.each([
    [0, 0, [0]],
    [0, 2, [0]],
    [1, 0, [1]],
    [1, 1, [1]],
    [1, 2, []],
    [2, 7, [2]],
    [3, 2, [3]],
    [4, 0, [4]],
    [4, 1, [4]],
    [4, 2, []],
    [5, 0, []],
  ])('tab %i with inner index %i reaches %j', (indiceP, indiceS, esperado) => {
    // The spies must be in place before the read is routed, or it would go unrecorded.
    const recibidos = espiar();
    enrutar('10-FIL001-A01', indiceP, indiceS);
    expect(recibidos).toEqual(esperado);
  });
});

// The rows sit on both sides of the limit: 8 is the last number shown as it is, and from 9 on the
// text is "9+".
it.each([
  [0, '0'],
  [8, '8'],
  [9, '9+'],
  [40, '9+'],
])('a badge over %i rows reads %s', (n, texto) => {
  expect(textoBadge(n)).toBe(texto);
});

/** Opens the hub and lets the machines it starts settle (microtasks only: fake timers allowed). */
const abrirHub = () => abrirModulo('pedidos', () => <PrestamosApp texto="" />);
const escanear = escanearTeclas;

const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(etiqueta) });

describe('PrestamosApp', () => {
  it('shows the full name and keeps all five tabs mounted, one visible', async () => {
    await abrirHub();
    expect(screen.getByText('Ana Maria Suazo Reyes')).toBeInTheDocument();
    fireEvent.click(tab('Regresar'));
    expect(screen.getByText('vista regresar').closest('[data-tab]')).toHaveStyle({ display: 'block' });
    expect(screen.getByText('vista prestar').closest('[data-tab]')).toHaveStyle({ display: 'none' });
    // This text belongs to the requests tab, which is hidden by now. Finding it proves that the
    // tab was not unmounted by the switch.
    expect(screen.getByText('No hay Pedidos Disponibles')).toBeInTheDocument();
  });

  it.each(ETIQUETAS.map((e, i) => [e, i] as const))(
    'a read on the %s tab reaches its reading machine only, noted with the tab',
    async (etiqueta, i) => {
      await abrirHub();
      const recibidos = espiar();
      fireEvent.click(tab(etiqueta));
      // Lets the speed-dial machine finish the mode change that the click set off before the read
      // is sent.
      await act(() => registry.get(BotonFlotanteBloc).idle());
      escanear('7401000000011');
      expect(recibidos).toEqual([i]);
      expect(LectorSingleton.get()._params).toMatchObject({ codigo: '7401000000011', indiceP: i });
    },
  );

  it.each([['Prestar'], ['Guardar']])(
    'an index left at 2 by another module does not make the %s tab drop reads',
    async (etiqueta) => {
      // With 2 still in place, the routing for tabs 1 and 4 would return early. Showing a tab
      // replaces it with that tab's own page, 0 or 1, so the read gets through.
      IndiceSingleton.get().setIndice(2);
      await abrirHub();
      const recibidos = espiar();
      fireEvent.click(tab(etiqueta));
      escanear('A0101');
      expect(recibidos).toHaveLength(1);
    },
  );

  // The expected counts add up like this: 1 load on opening, 2 more in 20 s make 3, still 3 after
  // 10 s covered, 4 on return, and still 4 a minute after the hub is replaced.
  it('the request list reloads every ten seconds whichever tab shows, waits while covered, and stops when the hub is replaced', async () => {
    vi.useFakeTimers();
    try {
      const lista = vi.spyOn(PedidosRepository.prototype, 'getListaPedidos').mockResolvedValue(leido([]));
      const nav = await abrirHub();
      // Advancing by zero moves no interval forward; it only lets pending promises and timers
      // already due run.
      await vi.advanceTimersByTimeAsync(0);
      expect(lista).toHaveBeenCalledTimes(1);
      fireEvent.click(tab('Regresar'));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(lista).toHaveBeenCalledTimes(3);
      act(() => void nav.push('otra'));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(lista).toHaveBeenCalledTimes(3);
      // The reload that fell due while covered runs as soon as the hub is on top again.
      act(() => void nav.pop());
      await vi.advanceTimersByTimeAsync(0);
      expect(lista).toHaveBeenCalledTimes(4);
      act(() => void nav.replace('otra'));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(lista).toHaveBeenCalledTimes(4);
    } finally {
      // Restored even when an expectation fails, so fake time does not leak out of this test.
      vi.useRealTimers();
    }
  });

  it('reads while another page lies over the hub do not reach it', async () => {
    const nav = await abrirHub();
    // Spied once for both reads: the list stays empty while covered, then holds just the read sent
    // after the pop.
    const recibidos = espiar();
    act(() => void nav.push('otra'));
    escanear('7401000000011');
    expect(recibidos).toEqual([]);
    act(() => void nav.pop());
    escanear('7401000000011');
    expect(recibidos).toEqual([0]);
  });

  it.each([
    ['Recibir', ''],
    ['Regresar', 'pedidos'],
    ['Prestar', 'pedidos'],
    ['Guardar', 'pedidos'],
  ])('the %s tab sets the speed-dial mode %j', async (etiqueta, modo) => {
    await abrirHub();
    const boton = registry.get(BotonFlotanteBloc);
    // Going through the taking-back tab first takes the mode away from "pedidos", so finding
    // "pedidos" later proves that the second click set it.
    fireEvent.click(tab('Recibir'));
    await act(() => boton.idle());
    fireEvent.click(tab(etiqueta));
    await act(() => boton.idle());
    expect(boton.state.modo).toBe(modo);
  });

  it.each([
    [0, '0'],
    [9, '9+'],
  ])('the requests badge over %i requests reads %s; the taking-back tab has none', async (n, texto) => {
    const filas: Fila[] = Array.from({ length: n }, (_, i) => ({ solicitudid: i + 1, solicitudestado: 1 }));
    vi.spyOn(PedidosRepository.prototype, 'getListaPedidos').mockResolvedValue(leido(filas));
    await abrirHub();
    await act(async () => {
      // A real zero-delay timer, run inside act, gives the mocked list time to reach the badges
      // before they are counted.
      await new Promise((r) => setTimeout(r, 0));
    });
    const badges = screen.getAllByTestId('badge');
    // Five tabs but four badges, because the taking-back tab shows a bare icon.
    expect(badges).toHaveLength(4);
    expect(within(tab('Pedidos')).getByTestId('badge').textContent).toContain(texto);
    expect(within(tab('Recibir')).queryByTestId('badge')).toBeNull();
    // The lending badge counts its own rows, so it stays at 0 even when there are 9 requests.
    expect(within(tab('Prestar')).getByTestId('badge').textContent).toContain('0');
  });
});
