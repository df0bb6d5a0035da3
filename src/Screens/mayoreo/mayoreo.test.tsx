/*
 * Exercises the wholesale module: where a read goes, what the tabs and badges show, which
 * speed-dial mode each tap sends, and how often the lists are asked for. The four list
 * repositories are stubbed on their prototypes, and their call counts are the measure for the
 * timing tests, which run on a fake clock. Singletons for the session and the indices are set
 * afresh before each test, since the module reads and writes them. The last test covers the
 * product query on its own, without opening the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../../platform/bloc';
import { registrarNucleo } from '../../bloc/registro';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../bloc/recargar_pagina/bloc_recargar_bloc';
import { LecturaPedidosMayoreoBloc } from '../../bloc/mayoreo/pedidos/lectura_pedidos_mayoreo_bloc';
import { LecturaRechequeoMayoreoBloc } from '../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_bloc';
import { LecturaProductosEmpaqueMayoreoBloc } from '../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_bloc';
import { LecturaCajasHijasMayoreoBloc } from '../../bloc/mayoreo/caja_maestra/lectura_cajas_hijas_mayoreo_bloc';
import { MayoreoRepository } from '../../Data/Repositories/mayoreo/mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { EmpaqueMayoreoRepository } from '../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { CajaMaestraMayoreoRepository } from '../../Data/Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LectorSingleton } from '../../Models/lector';
import { LoginSession } from '../../Services/login.service';
import { abrirModulo, escanearTeclas, espiarLectores } from '../../test/modulo';
import { dejarLlegar } from '../../test/pestana';
import { InformacionProductoBloc } from '../../bloc/herramientas_administrador/info-productos/informacion_producto_bloc';
import { MovimientosProductoBloc } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { leido } from '../../platform/resultado';
import Mayoreo, { consultarProducto, ETIQUETAS, test as enrutar } from './mayoreo';

registrarNucleo();

/**
 * Order matters: the position of a machine is the index of the tab whose reads it takes, and the
 * tests compare those positions directly.
 */
const LECTORES: Array<BlocClass<AnyBloc>> = [
  LecturaPedidosMayoreoBloc,
  LecturaRechequeoMayoreoBloc,
  LecturaProductosEmpaqueMayoreoBloc,
  LecturaCajasHijasMayoreoBloc,
];

/**
 * Rows carry just an identifier counted from 1; the cast lets the same rows stand for all four
 * lists.
 */
const filas = (n: number) => Array.from({ length: n }, (_v, i) => ({ solicitudid: i + 1 }) as never);
/**
 * Assigned afresh before each test, so the counts always start at zero.
 */
let listas: Array<ReturnType<typeof vi.spyOn>>;
/** How many times each list was asked for: orders, recheck, packing, master boxes. */
const pedidas = () => listas.map((l) => l.mock.calls.length);

beforeEach(() => {
  registry.reset();
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Maria Reyes', token: 't', codigoPublico: 'p' });
  // The shared step index and the page of each tab live in a singleton, so both are put back to 0
  // here; otherwise a page left by one test would change the mode the next one expects.
  const indices = IndiceSingleton.get();
  indices.setIndice(0);
  for (let i = 0; i < 5; i++) indices.setIndicesSecundarios(i, 0);
  // The order is the one the call counts are reported in. The lists hold 2, 1, 0 and 3 rows, so
  // they differ in length and include an empty one.
  listas = [
    vi.spyOn(MayoreoRepository.prototype, 'obtienePedidosRecoleccionMayoreo').mockResolvedValue(leido(filas(2))),
    vi.spyOn(RechequeoMayoreoRepository.prototype, 'obtienePedidosRechequeoMayoreo').mockResolvedValue(leido(filas(1))),
    vi.spyOn(EmpaqueMayoreoRepository.prototype, 'obtienePedidosEmpaqueMayoreo').mockResolvedValue(leido(filas(0))),
    vi.spyOn(CajaMaestraMayoreoRepository.prototype, 'obtieneCajasMaestrasMayoreo').mockResolvedValue(leido(filas(3))),
  ];
  // Any code looked up through this repository resolves to an empty text.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
});
afterEach(async () => {
  // Real timers come back first, so the wait on the next line does not depend on a stopped clock.
  // The mocks are restored after that wait, so late work still meets the stubs.
  vi.useRealTimers();
  await dejarLlegar();
  vi.restoreAllMocks();
  IndiceSingleton.get().setIndice(0);
});

const abrir = () => abrirModulo('mayoreo', () => <Mayoreo />);
/**
 * Anchored at the end because a tab's text starts with its badge, as in "2Pedidos".
 */
const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(`${etiqueta}$`) });
/**
 * Lets pending answers arrive inside act, so the redraws they cause are done before anything is
 * checked.
 */
const asentar = () => act(() => dejarLlegar());

// Five tab indices by two codes give ten cases. Tabs 0 to 3 must reach the machine at the same
// position, whatever the code looks like; tab 4, past the last, must reach none.
describe('test (read routing)', () => {
  // The shared step index another module left at 2 drops nothing: it is not an argument at all.
  it.each(
    [0, 1, 2, 3, 4].flatMap((indiceP) =>
      ['7412000000103', 'S80C000101'].map((codigo): [number, string, number[]] => [indiceP, codigo, indiceP < 4 ? [indiceP] : []]),
    ),
  )('tab %i, read %s, shared index 2 → machine %j', (indiceP, codigo, esperado) => {
    IndiceSingleton.get().setIndice(2);
    const recibidos = espiarLectores(LECTORES);
    enrutar(codigo, indiceP);
    expect(recibidos).toEqual(esperado);
    expect(IndiceSingleton.get().getIndice()).toBe(2);
  });

  it('a read on the screen reaches the visible tab unchanged, noted with the index left by another module', async () => {
    IndiceSingleton.get().setIndice(2);
    await abrir();
    const recibidos: Array<[number, string]> = [];
    // Records the position together with the code, so this one check covers both the destination
    // and that the text arrives unaltered. The real machines do not run.
    LECTORES.forEach((c, i) => vi.spyOn(registry.get(c), 'add').mockImplementation((e) => void recibidos.push([i, (e as { codigo: string }).codigo])));
    escanearTeclas('7412000000103');
    fireEvent.click(tab('Caja Maestra'));
    escanearTeclas('20-MAY001-A01');
    expect(recibidos).toEqual([
      [0, '7412000000103'],
      [3, '20-MAY001-A01'],
    ]);
    expect(LectorSingleton.get()._params).toMatchObject({ codigo: '20-MAY001-A01', indiceP: 3, context: 'mayoreo' });
    expect(IndiceSingleton.get().getIndice()).toBe(2);
  });
});

describe('Mayoreo', () => {
  it('shows the title, the short name and the four tabs, each built', async () => {
    await abrir();
    await asentar();
    expect(screen.getByText('Mayoreo')).toBeInTheDocument();
    expect(screen.getByText(LoginSession.get().getNombreCortoEmpleado())).toBeInTheDocument();
    // The leading badge, one digit with an optional plus sign, is cut off before comparing:
    // "2Pedidos" becomes "Pedidos".
    expect(screen.getAllByRole('button', { name: new RegExp(`(${ETIQUETAS.join('|')})$`) }).map((b) => b.textContent?.replace(/^\d\+?/, ''))).toEqual([...ETIQUETAS]);
    // The placeholder text must not appear in any tab, visible or not.
    expect(screen.queryAllByText('Muy Pronto Disfrutaras de este Servicio.')).toHaveLength(0);
    expect(screen.getByRole('table', { name: 'Pedidos de mayoreo' })).toBeInTheDocument();
    expect(screen.getByTestId('RechequeoMayoreo')).toBeInTheDocument();
    expect(screen.getByTestId('EmpaqueMayoreo')).toBeInTheDocument();
  });

  // The cases sit on both sides of the limit: 8 is shown as it is, while 9 already reads "9+", the
  // same as 120.
  it.each([
    [0, '0'],
    [8, '8'],
    [9, '9+'],
    [120, '9+'],
  ])('%i rows on every list read %s on every badge', async (n, texto) => {
    // Replaces the default answers before the module opens, so the first requests already get
    // these rows.
    for (const l of listas) l.mockResolvedValue(leido(filas(n)));
    await abrir();
    await asentar();
    expect(ETIQUETAS.map((e) => within(tab(e)).getByTestId('badge').textContent)).toEqual(ETIQUETAS.map(() => texto));
    // Four lists of 120 rows drawn in jsdom: slow on a loaded machine.
  }, 30000);

  it.each<[number, string[]]>([
    [0, ['req_recoleccion', 'req_recoleccion', 'req_recoleccion', 'req_recoleccion']],
    [1, ['req_recoleccion', 'req_recoleccion', 'req_recoleccion', 'guardarMayoreo']],
    [2, ['req_recoleccion', 'req_recoleccion', 'req_recoleccion']],
  ])('with the orders tab on page %i, tapping each tab then "Pedidos" sends %j', async (pagina, modos) => {
    await abrir();
    await asentar();
    // Set after opening, because opening puts every tab back on its first page and would undo it.
    IndiceSingleton.get().setIndicesSecundarios(0, pagina);
    const boton = registry.get(BotonFlotanteBloc);
    // A plain spy: the events still reach the machine. It is placed after opening, so the modes
    // sent on opening are not in the list, and repeated modes are counted as often as they are
    // sent.
    const add = vi.spyOn(boton, 'add');
    for (const t of ['Rechequeo', 'Empaque', 'Caja Maestra', 'Pedidos']) fireEvent.click(tab(t));
    // The first three taps send the same mode on every row; the page decides just the last one.
    // Page 0 sends the order list's mode, page 1 sends "guardarMayoreo", and page 2 sends nothing,
    // hence three entries.
    expect(add.mock.calls.map(([e]) => (e as { modo: string }).modo)).toEqual(modos);
  });

  it('opens with every tab on its first page: the order list\'s mode, whatever the last visit left', async () => {
    const indices = IndiceSingleton.get();
    // Leaves the four tabs on their second page, as an earlier visit could have.
    for (let i = 0; i < 4; i++) indices.setIndicesSecundarios(i, 1);
    await abrir();
    await asentar();
    expect(registry.get(BotonFlotanteBloc).state.modo).toBe('req_recoleccion');
    // Goes away and back, since tapping "Pedidos" works the mode out from the stored page: had a 1
    // survived, it would be "guardarMayoreo".
    fireEvent.click(tab('Rechequeo'));
    fireEvent.click(tab('Pedidos'));
    await asentar();
    expect(registry.get(BotonFlotanteBloc).state.modo).toBe('req_recoleccion');
    expect([0, 1, 2, 3].map((i) => indices.getIndiceSecundario(i))).toEqual([0, 0, 0, 0]);
  });

  it('each list tab asks twice on opening and once per ten seconds, whichever tab shows; the master boxes once; none after the module is replaced', async () => {
    // Must come before opening, so that the module's repeating timers are created on the fake
    // clock.
    vi.useFakeTimers();
    const nav = await abrir();
    // Moves no time; it lets the answers already due arrive before counting.
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidas()).toEqual([2, 2, 2, 1]);
    fireEvent.click(tab('Caja Maestra'));
    // One full period with the master boxes showing: the three list tabs go from 2 to 3 while the
    // master boxes stay at 1, so the visible tab does not matter.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pedidas()).toEqual([3, 3, 3, 1]);
    fireEvent.click(tab('Empaque'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pedidas()).toEqual([4, 4, 4, 1]);
    act(() => void nav.replace('otra'));
    // Replacing the module must leave no timer armed at all; the minute that follows confirms that
    // no request goes out.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pedidas()).toEqual([4, 4, 4, 1]);
  });

  it('a new reload signal reloads every list once and re-arms the ticks; redraws and a signal from before send nothing', async () => {
    vi.useFakeTimers();
    const recarga = registry.get(RecargarPaginaBloc);
    // A signal some module raised before: it stays in the machine, and reloads nothing here.
    recarga.add(new RecargaPaginaEvent('0.25'));
    // Lets the old signal settle in its machine before the module opens, so it is already there as
    // past state.
    await vi.advanceTimersByTimeAsync(0);
    await abrir();
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidas()).toEqual([2, 2, 2, 1]);
    for (const t of ['Rechequeo', 'Pedidos', 'Empaque', 'Pedidos']) fireEvent.click(tab(t));
    // From here on the lists answer with 5 rows, which makes it visible on the badge that the
    // reload's answer was used.
    for (const l of listas) l.mockResolvedValue(leido(filas(5)));
    await vi.advanceTimersByTimeAsync(4_000);
    expect(pedidas()).toEqual([2, 2, 2, 1]);
    // The signal falls 4 seconds after opening and takes each count up by exactly one, the master
    // boxes included: 2, 2, 2, 1 becomes 3, 3, 3, 2.
    act(() => recarga.add(new RecargaPaginaEvent('0.5')));
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidas()).toEqual([3, 3, 3, 2]);
    // The badges took the new lists: their redraws ask for nothing.
    expect(within(tab('Pedidos')).getByTestId('badge').textContent).toBe('5');
    // This reaches second 13 from opening. A tick still counted from the opening would have fired
    // at second 10, so unchanged counts show that the period restarted.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(pedidas()).toEqual([3, 3, 3, 2]);
    // Second 14, ten after the signal: the three lists tick again, and the master boxes, which
    // have no tick, stay at 2.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(pedidas()).toEqual([4, 4, 4, 2]);
  });
});

describe('consultarProducto', () => {
  it("asks the product's information and its movements in the device's branch", () => {
    ConfiguracionApp.get().setSucursal('80');
    // Both machines are silenced, so the events are captured without starting any request.
    const info = vi.spyOn(registry.get(InformacionProductoBloc), 'add').mockImplementation(() => {});
    const movs = vi.spyOn(registry.get(MovimientosProductoBloc), 'add').mockImplementation(() => {});
    consultarProducto('20-MAY007-D01');
    // The class name is compared along with the code, so another event carrying the same code
    // would not pass.
    expect(info.mock.calls.map(([e]) => [e.constructor.name, (e as { codigo: string }).codigo])).toEqual([['InformacionProductoEvent', '20-MAY007-D01']]);
    // The branch "80" comes from the device's configuration set above, as the call itself passes
    // just the product code.
    expect(movs.mock.calls.map(([e]) => e)).toEqual([expect.objectContaining({ codigoProducto: '20-MAY007-D01', sucursal: '80' })]);
  });
});
