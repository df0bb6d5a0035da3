/*
 * Checks the receiving module at two levels: the routing function alone, with the four reading
 * blocs spied on, and the whole screen mounted in a navigator with stubbed repositories. The
 * screen tests open the route, let the blocs settle, then click tabs or type a scan as key events,
 * and judge the outcome by repository calls, the sound log, the speed-dial mode and the badges.
 * Blocs, session and sound log are shared singletons, so they are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../platform/navigation';
import { registrarNucleo } from '../bloc/registro';
import { BotonFlotanteBloc } from '../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { LecturaRecibirCajasBloc } from '../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaGuiasPendientesBloc } from '../bloc/rebimiento_de_mercaderia/guias_pendientes/lectura_guias_pendientes_bloc';
import { LecturaRecibirTransferenciasBloc } from '../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaGuardarProductosBloc } from '../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_bloc';
import type { CajaRecibir, GuiaPendiente } from '../Data/Providers/Recibimientos/respuestas_recibimientos';
import { RecibirCajasRespository } from '../Data/Repositories/Recibimientos/recibir_cajas_repo';
import { GuiaRecibirRepository } from '../Data/Repositories/Recibimientos/guias_repo';
import { RecibirTransferenciasRepository } from '../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { GuardarProductosRepository } from '../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { ProductosRepository } from '../Data/Repositories/productos/productos_repo';
import { clearSoundLog, soundLog } from '../platform/audio';
import { aceptada, leido } from '../platform/resultado';
import { LectorSingleton } from '../Models/lector';
import { LoginSession } from '../Services/login.service';
import { dejarLlegar } from '../test/pestana';
import { espiarLectores } from '../test/modulo';
import Mercaderia, { test as enrutar } from './recibimiento_mercaderia';

// Runs once at load, ahead of the hooks and tests that resolve blocs through the registry.
registrarNucleo();

/**
 * Listed in tab order, because the routing table below names the expected reader by its position
 * in this array.
 */
const LECTORES: Array<BlocClass<AnyBloc>> = [LecturaRecibirCajasBloc, LecturaGuiasPendientesBloc, LecturaRecibirTransferenciasBloc, LecturaGuardarProductosBloc];
const caja = (id: number): CajaRecibir => ({ id_guia_maestra: 1, caja_id: id, cantidad_hijas: 0, cantidad_productos: 1, tipo_caja: 'CAJA', recibido: 'PENDIENTE' });
const guia = (id: number): GuiaPendiente => ({ id_guia: id, sucursal_origen: '01', total_cajas: 2, count: 1, nombre: 'T', fecha: 'f' });

let listaCajas: ReturnType<typeof vi.spyOn>;
let listaGuias: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset comes before anything resolves a bloc, so no state or subscription from the previous
  // test is picked up. The session must be filled before rendering, since the screen reads the
  // employee's short name from it.
  registry.reset();
  clearSoundLog();
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis Alberto Mejia Cruz', token: 't', codigoPublico: 'p' });
  // The spies sit on the prototypes, so they catch whichever repository instance the blocs use.
  // The one pending box has the same number the tests scan, which means a wrongly routed read
  // would find a box it could receive.
  listaCajas = vi.spyOn(RecibirCajasRespository.prototype, 'getCajasRecibir').mockResolvedValue(leido([caja(7405000000011)]));
  listaGuias = vi.spyOn(GuiaRecibirRepository.prototype, 'getGuiasRecibir').mockResolvedValue(leido([guia(1)]));
  post = vi.spyOn(RecibirCajasRespository.prototype, 'postCajasRecibir').mockResolvedValue(aceptada(true));
  vi.spyOn(RecibirTransferenciasRepository.prototype, 'getTransferenciasRecibir').mockResolvedValue(leido([]));
  vi.spyOn(GuardarProductosRepository.prototype, 'getGuardarProductos').mockResolvedValue(leido([]));
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
});
afterEach(async () => {
  // Real timers return before dejarLlegar is awaited, and the spies are restored last, so the
  // repository methods are still stubbed while it runs.
  vi.useRealTimers();
  await dejarLlegar();
  vi.restoreAllMocks();
});

describe('test (read routing)', () => {
  // The shared index differs from the main one in some rows, for example 3 with 1, to prove that
  // it has no influence. Index 4 belongs to no tab, and the read is dropped without an error.
  it.each([
    [0, 0, [0]],
    [1, 0, [1]],
    [2, 2, [2]],
    [3, 1, [3]],
    [4, 0, []],
  ])('tab %i (shared index %i) reaches %j', (indiceP, indiceS, esperado) => {
    const recibidos = espiarLectores(LECTORES);
    enrutar('7405000000011', indiceP, indiceS);
    expect(recibidos).toEqual(esperado);
  });
});

/**
 * Settles by microtasks alone, so it also works while fake timers are installed; a setTimeout here
 * would hang in the polling test.
 */
async function abrir() {
  const nav = new NavigatorStore();
  nav.setRoutes({ mercaderia: () => <Mercaderia />, otra: () => <div>otra pagina</div> });
  render(<NavigatorHost store={nav} />);
  await act(async () => {
    void nav.pushAndRemoveAll('mercaderia');
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return nav;
}

async function asentar() {
  await act(async () => {
    // Several rounds are awaited because an event handled by one bloc may queue work in another
    // that was already idle. The final zero timeout gives pending promises and React updates a
    // full turn. It needs real timers.
    for (let i = 0; i < 4; i++) await Promise.all([...LECTORES, BotonFlotanteBloc as BlocClass<AnyBloc>].map((c) => registry.get(c).idle()));
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Plays a scanner as keystrokes: F9, each character of the code, then Enter. The keys go to the
 * focused element, or to the body when nothing has focus, so a listener higher up sees them by
 * bubbling.
 */
function escanear(codigo: string) {
  const objetivo = document.activeElement ?? document.body;
  act(() => {
    fireEvent.keyDown(objetivo, { key: 'F9', code: 'F9' });
    for (const ch of codigo) fireEvent.keyDown(objetivo, { key: ch });
    fireEvent.keyDown(objetivo, { key: 'Enter', code: 'Enter' });
  });
}

/**
 * A pattern instead of an exact name, because the button also holds a badge whose text can become
 * part of its accessible name.
 */
const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(etiqueta) });

describe('Mercaderia', () => {
  it('shows the short name and the four tabs, opening on the boxes', async () => {
    await abrir();
    await asentar();
    expect(screen.getByText('Recibir Mercaderia')).toBeInTheDocument();
    expect(screen.getByText(LoginSession.get().getNombreCortoEmpleado())).toBeInTheDocument();
    expect(screen.getByTestId('ListaRecibirCajas').closest('[data-tab]')).toHaveStyle({ display: 'block' });
    expect(registry.get(BotonFlotanteBloc).state.modo).toBe('RecibirCaja');
  });

  // The scanned number is a pending box, but the open tab is transfers, whose stubbed list is
  // empty. The read is therefore refused there, and the recorded indiceP of 2 shows which tab was
  // in force.
  it('a box scanned on another tab is not received: that tab judges the read', async () => {
    await abrir();
    await asentar();
    fireEvent.click(tab('Recibir Transf'));
    escanear('7405000000011');
    await asentar();
    expect(post).not.toHaveBeenCalled();
    // No transfer has that number.
    expect(soundLog()).toEqual(['error']);
    expect(LectorSingleton.get()._params).toMatchObject({ codigo: '7405000000011', indiceP: 2 });
  });

  it('a scan on the guides tab does nothing: no sound, no request', async () => {
    await abrir();
    await asentar();
    fireEvent.click(tab('Guias Pendientes'));
    // Opening the screen has already requested both lists, so the check compares against these
    // counts instead of expecting zero calls.
    const antes = [listaCajas.mock.calls.length, listaGuias.mock.calls.length];
    escanear('7405000000011');
    await asentar();
    expect(post).not.toHaveBeenCalled();
    expect(soundLog()).toEqual([]);
    expect([listaCajas.mock.calls.length, listaGuias.mock.calls.length]).toEqual(antes);
  });

  it('each selection sets its mode, the tab already selected too', async () => {
    await abrir();
    const boton = registry.get(BotonFlotanteBloc);
    const modos: string[] = [];
    boton.subscribe((s) => modos.push(s.modo));
    for (const t of ['Guias Pendientes', 'Recibir Transf', 'Guardar', 'Recibir Cajas']) {
      fireEvent.click(tab(t));
      await act(() => boton.idle());
      expect(boton.state.modo).toBe({ 'Guias Pendientes': 'Guias', 'Recibir Transf': 'RecibirTransferencia', Guardar: 'GuardarProdcutos', 'Recibir Cajas': 'RecibirCaja' }[t]);
    }
    // The spy is placed after the loop, when 'Recibir Cajas' is already the selected tab. The one
    // recorded event thus comes from pressing a selected tab again.
    const add = vi.spyOn(boton, 'add');
    fireEvent.click(tab('Recibir Cajas'));
    expect(add.mock.calls.map(([e]) => (e as { modo: string }).modo)).toEqual(['RecibirCaja']);
  });

  // The badge changes form at nine rows: 8 reads '8' while 9 already reads '9+'. Zero is still
  // shown as '0'. The guides badge stays at '1' from the default stub, so the two counts are not
  // mixed.
  it.each([
    [8, '8'],
    [9, '9+'],
    [0, '0'],
  ])('%i boxes read %s on their badge', async (n, texto) => {
    // Replaces the default list before the screen opens, as the first requests leave on mount.
    listaCajas.mockResolvedValue(leido(Array.from({ length: n }, (_, i) => caja(i + 1))));
    await abrir();
    await asentar();
    expect(within(tab('Recibir Cajas')).getByTestId('badge').textContent).toBe(texto);
    expect(within(tab('Guias Pendientes')).getByTestId('badge').textContent).toBe('1');
  });

  it('two list requests per tab at start, one per ten seconds per tab, none once the screen is replaced', async () => {
    // The fake clock must be installed before the screen mounts, otherwise its polling would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const nav = await abrir();
    await vi.advanceTimersByTimeAsync(0);
    expect([listaCajas.mock.calls.length, listaGuias.mock.calls.length]).toEqual([2, 2]);
    // Moving to another tab shows that polling goes on for lists that are not visible: after ten
    // seconds both counts rise from 2 to 3, and after twenty to 4.
    fireEvent.click(tab('Guardar'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect([listaCajas.mock.calls.length, listaGuias.mock.calls.length]).toEqual([3, 3]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([listaCajas.mock.calls.length, listaGuias.mock.calls.length]).toEqual([4, 4]);
    act(() => void nav.replace('otra'));
    // Sixty seconds would allow six more polls per list, so unchanged counts of 4 show that
    // leaving the route stopped them.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([listaCajas.mock.calls.length, listaGuias.mock.calls.length]).toEqual([4, 4]);
  });
});
