/*
 * Drives the recount pages against a simulated server: registering a product's quantities, the
 * section tabs of a branch, and loads that keep failing. Tests act through labels, roles and data
 * attributes, let the blocs settle, and then check both the screen and the requests received.
 * Settling has to come between an action and its checks, because answers arrive asynchronously.
 * The last group replaces a repository method and the clock instead of using server faults, so
 * that the waits between attempts can be stepped exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../../simulator/fixtures/rechequeo_inventario.json';
import tomaFixture from '../../../../simulator/fixtures/toma_inventario.json';
import { registry, type AnyBloc } from '../../../platform/bloc';
import { lecturaFallida } from '../../../platform/resultado';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/toma_inventario/registro';
import { HistorialMovimientosBloc } from '../../../bloc/toma_inventario/rechequeo/historial_movimientos_bloc';
import { InicioFinRechequeoSeccionBloc } from '../../../bloc/toma_inventario/rechequeo/inicio_fin_rechequeo_seccion_bloc';
import { LocalizacionesRechequeoBloc } from '../../../bloc/toma_inventario/rechequeo/localizaciones_rechequeo_bloc';
import { RegistrarDetalleRechequeoBloc } from '../../../bloc/toma_inventario/rechequeo/registrar_detalle_rechequeo_bloc';
import { TomasInventarioRechequeoBloc } from '../../../bloc/toma_inventario/rechequeo/tomas_inventario_rechequeo_bloc';
import { DetalleSeccionRechequeoBloc } from '../../../bloc/toma_inventario/rechequeo/detalle_seccion_rechequeo_bloc';
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { ItemDetalleSeccionInventario } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import { SucursalItem } from '../../../Models/productos/sucursal_item';
import { LoginSession } from '../../../Services/login.service';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';
import { REGISTRO_EXITOSO, REGISTRO_FALLIDO, RegistarRechequeoProductoScreen } from './registrar_rechequeo';
import { SeccionesRechequeoPorSucursal } from './secciones_rechequeo';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error', 'warn'] });
/**
 * Common start of the recount paths; the request filters and the injected faults both build on it.
 */
const R = '/toma-inventarios/rechequeo';
const LUIS = '04-01-02-0002';
beforeAll(() => registrarNucleo());
beforeEach(() => {
  reiniciarPestana('04');
  // A new navigator for each test, so pages left open by one are not counted in another's stack.
  // `nav` is declared further down, but this callback runs only after the module has loaded.
  nav = new NavigatorStore();
  LoginSession.get().setSessionmap({ codigoEmpleado: LUIS, nombreEmpleado: 'Luis', token: 't', codigoPublico: 'p' });
});
afterEach(dejarLlegar);
let nav: NavigatorStore;

/** A page pushed over an empty root, as a module pushes its own. */
function empujar<T>(pagina: () => ReactNode): Promise<T | undefined> {
  // The push happens inside the `act` callback, so its promise is carried out through this
  // variable; the resolved placeholder is replaced before the function returns.
  let cierre: Promise<T | undefined> = Promise.resolve(undefined);
  montarPestana([], <NavigatorHost store={nav} />);
  act(() => {
    // The empty root makes the stack 2 high while the page is open and leaves something under it
    // when it closes.
    void nav.push(() => <div />);
    cierre = nav.push<T>(pagina);
  });
  // Settles with the page's result once it closes, so awaiting it earlier would hang the test.
  return cierre;
}

/**
 * Looks the blocs up at each call, so the wait applies to the instances the registry gives at that
 * moment.
 */
const maquinas = (): AnyBloc[] =>
  [TomasInventarioRechequeoBloc, InicioFinRechequeoSeccionBloc, DetalleSeccionRechequeoBloc, LocalizacionesRechequeoBloc, RegistrarDetalleRechequeoBloc, HistorialMovimientosBloc, ErroresBloc].map((c) =>
    registry.get(c as never),
  );
const asentar = () => asentarBlocs(maquinas(), { esperaMs: 5 });
const enviados = (path: string) => sim.received.filter((r) => r.path === `${R}/${path}`);
/**
 * One element per registration request, so an empty array means that nothing was sent.
 */
const cantidades = () => enviados('registrarDetalleRechequeo').map((r) => (r.body as { cantidadPorLocalizacion: unknown }).cantidadPorLocalizacion);
const campo = (lugar: string) => screen.getByLabelText(`Cantidad en ${lugar}`) as HTMLInputElement;
/**
 * The expected arrays below follow this order of locations.
 */
const valores = () => ['Bodega', 'Piso de venta', 'Mostrador'].map((l) => campo(l).value);
const pulsar = (nombre: string) => fireEvent.click(screen.getByRole('button', { name: nombre }));

/** The registration page of the section's first product, pushed like the product list does. */
async function abrirRegistro(): Promise<{ cierre: Promise<boolean | undefined> }> {
  const item = ItemDetalleSeccionInventario.fromJson(fixture.detalles['5011'][0]);
  const cierre = empujar<boolean>(() => <RegistarRechequeoProductoScreen detalle={item} />);
  await asentar();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the page closes only later in the test.
  return { cierre };
}

async function finalizar(): Promise<void> {
  // The last dialog may still be closing over the page.
  fireEvent.click(screen.getByRole('button', { name: 'Finalizar', hidden: true }));
  // The first button only opens a dialog; this answer lets the registration go on. When the
  // entries lead to a second dialog, the test has to answer that one itself.
  pulsar('Aceptar');
  await asentar();
}

describe('the registration of a product', () => {
  it('typed quantities survive a registration answered 500 and are sent again as they stand', async () => {
    const vistos = mensajesVistos();
    const { cierre } = await abrirRegistro();
    expect(valores()).toEqual(['0', '0', '0']);
    fireEvent.change(campo('Bodega'), { target: { value: '2' } });
    // The letter is dropped: the field is expected to hold "3", and the request to carry the
    // number 3.
    fireEvent.change(campo('Piso de venta'), { target: { value: '3a' } });
    // `count: 1` spends the fault on the first attempt, so the second one gets the simulator's
    // normal answer.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' }, path: `${R}/registrarDetalleRechequeo`, count: 1 });
    await finalizar();
    expect(vistos).toEqual([REGISTRO_FALLIDO]);
    expect(valores()).toEqual(['2', '3', '0']);
    // Root and registration page: the failure has not closed the page.
    expect(nav.stack).toHaveLength(2);

    await finalizar();
    expect(vistos).toEqual([REGISTRO_FALLIDO, REGISTRO_EXITOSO]);
    await expect(cierre).resolves.toBe(true);
    const esperado = [
      { idLocalizacion: 1, cantidad: 2 },
      { idLocalizacion: 2, cantidad: 3 },
      { idLocalizacion: 3, cantidad: 0 },
    ];
    // Two equal bodies show that the failed attempt changed no quantity; the location left at 0 is
    // sent too.
    expect(cantidades()).toEqual([esperado, esperado]);
  });

  it('the buttons and the keyboard\'s submit keep an entry a whole number not below 0', async () => {
    await abrirRegistro();
    // Each location has its own pair of buttons; index 0 is the pair of "Bodega", as the checks
    // below rely on.
    const [menos, mas] = [screen.getAllByRole('button', { name: 'Restar' })[0], screen.getAllByRole('button', { name: 'Sumar' })[0]] as HTMLElement[];
    // Minus at 0 stays at 0; then plus, plus and minus end at 1.
    fireEvent.click(menos as HTMLElement);
    expect(campo('Bodega').value).toBe('0');
    fireEvent.click(mas as HTMLElement);
    fireEvent.click(mas as HTMLElement);
    fireEvent.click(menos as HTMLElement);
    expect(campo('Bodega').value).toBe('1');
    fireEvent.change(campo('Mostrador'), { target: { value: '007' } });
    fireEvent.keyDown(campo('Mostrador'), { key: 'Enter' });
    fireEvent.change(campo('Piso de venta'), { target: { value: '' } });
    // Enter turned "007" into "7", while the cleared field got no Enter and so stays empty.
    expect(valores()).toEqual(['1', '', '7']);
  });

  // The second column replaces the list of locations the server answers, and undefined keeps the
  // simulator's own. The last column holds the quantities expected per request: one request with
  // three zeros, or no request.
  it.each<[string, unknown[] | undefined, string, unknown[][]]>([
    ['every entry at 0 asks first, then sends them all at 0', undefined, '¿Desea realizar el rechequeo con todas las localizaciones en', [[1, 2, 3].map((id) => ({ idLocalizacion: id, cantidad: 0 }))]],
    ['no location at all is not valid and sends nothing', [], 'Debe registrar al menos una localización con cantidad mayor a 0', []],
  ])('%s', async (_n, localizaciones, pregunta, enviadas) => {
    // An empty array is truthy, so the second case does install its answer; the status 200 makes
    // it a valid reply with no locations.
    if (localizaciones) sim.addFault({ kind: 'status', status: 200, body: localizaciones, path: `${R}/localizaciones`, count: 1 });
    await abrirRegistro();
    await finalizar();
    expect(screen.getByText(pregunta, { exact: false })).toBeTruthy();
    // `finalizar` already answered the first dialog; this press answers the one whose text was
    // just checked.
    pulsar('Aceptar');
    await asentar();
    expect(cantidades()).toEqual(enviadas);
  });
});

const sucursal04 = SucursalItem.fromJson(tomaFixture.sucursales[0]);
// A closing dialog still hides the page from the accessibility tree for a moment.
const pestana = (nombre: string) => fireEvent.click(screen.getByRole('tab', { name: nombre, hidden: true }));
/**
 * Gives null when the section has no card on screen, so it also serves as a presence check.
 */
const tarjeta = (id: number) => document.querySelector(`[data-seccion="${id}"]`);

describe('the sections of a branch', () => {
  it('a finish reloads once; drawing the tabs again with its success still current starts nothing', async () => {
    const { redibujar } = montarPestana([], <SeccionesRechequeoPorSucursal sucursal={sucursal04} />);
    await asentar();
    expect(enviados('tomas')).toHaveLength(1);
    fireEvent.click(tarjeta(5012)?.querySelector('[data-accion="Finalizar"]') as Element);
    pulsar('Si');
    await asentar();
    expect(enviados('finalizarSeccion').map((r) => r.body)).toEqual([{ id: 5012 }]);
    // One load on opening and one after the finish.
    expect(enviados('tomas')).toHaveLength(2);
    // The finish's success is still the bloc's current state here. A page that reacted to finding
    // it, and not to its arrival, would load a third time on this redraw or on the tab changes.
    redibujar();
    pestana('Finalizadas');
    pestana('En Curso');
    await asentar();
    expect(enviados('tomas')).toHaveLength(2);
    expect(document.querySelectorAll('[data-mensaje-superpuesto]')).toHaveLength(1);
  });

  it('a failed reload keeps the sections on screen; a failed first load shows the error view', async () => {
    // Fails the very first load, when there is no earlier list to keep.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' }, path: `${R}/tomas`, count: 1 });
    montarPestana([], <SeccionesRechequeoPorSucursal sucursal={sucursal04} />);
    await asentar();
    expect(screen.getByText('Ocurrió un error al cargar las secciones')).toBeTruthy();
    pulsar('Reintentar');
    await asentar();
    expect(tarjeta(5012)).toBeTruthy();
    // The same fault, now with sections already loaded: the card must stay and the error view must
    // not come back.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Servidor en mantenimiento' }, path: `${R}/tomas`, count: 1 });
    pulsar('Recargar secciones');
    await asentar();
    expect(tarjeta(5012)).toBeTruthy();
    expect(screen.queryByText('Ocurrió un error al cargar las secciones')).toBeNull();
  });

  it('the finished tab\'s slide action asks to finish again and sends a finish; a tap asks to modify and opens the products', async () => {
    // Pushed through the navigator, since confirming the change opens the products page from here.
    void empujar(() => <SeccionesRechequeoPorSucursal sucursal={sucursal04} />);
    await asentar();
    pestana('Finalizadas');
    fireEvent.click(tarjeta(5013)?.querySelector('[data-accion="Finalizar"]') as Element);
    expect(screen.getByText('¿Estás seguro de que deseas finalizar de nuevo el rechequeo de esta sección?')).toBeTruthy();
    pulsar('Si');
    await asentar();
    expect(enviados('finalizarSeccion').map((r) => r.body)).toEqual([{ id: 5013 }]);
    pestana('Finalizadas');
    fireEvent.click(tarjeta(5013)?.firstElementChild as Element);
    expect(screen.getByText('¿Estás seguro de que deseas modificar el rechequeo de esta sección finalizada?')).toBeTruthy();
    // This dialog's button carries an accent, unlike the "Si" above; a name given as a string must
    // match in full.
    pulsar('Sí');
    await asentar();
    expect(enviados('detalleSeccion').map((r) => r.body)).toEqual([{ idSeccion: 5013, esModificacion: true }]);
    // Still the one from the slide action: opening a finished section to modify it sends no
    // finish.
    expect(enviados('finalizarSeccion')).toHaveLength(1);
  });
});

describe('locations and movements that keep failing', () => {
  // Without this the fake clock and the replaced repository method would carry over into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const avanzar = async (ms: number) => {
    await act(async () => {
      // The async variant lets promises settle between timers, which the answers need, and `act`
      // applies the renders they cause.
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  // Columns: the test's name, the repository method to make fail, and whether the movements sheet
  // must be opened first.
  it.each<[string, 'obtenerLocalizacionesRechequeo' | 'obtenerHistorialMovimientos', boolean]>([
    ['the locations', 'obtenerLocalizacionesRechequeo', false],
    ['the movements, in their sheet', 'obtenerHistorialMovimientos', true],
  ])('%s are asked again after 2, 4 and 8 s, not in a loop; "Reintentar" asks at once; nothing once closed', async (_n, metodo, hoja) => {
    // Has to precede mounting, or the first waits would be set on the real clock.
    vi.useFakeTimers();
    // Each call resolves with a failed read, so the load cannot succeed and the number of calls
    // equals the number of attempts.
    const pedir = vi.spyOn(RechequeoInventarioRepository.prototype, metodo).mockResolvedValue(lecturaFallida('rechazo', { status: 500, mensaje: 'Servidor en mantenimiento' }));
    const item = ItemDetalleSeccionInventario.fromJson(fixture.detalles['5011'][0]);
    const { unmount } = montarPestana([], <RegistarRechequeoProductoScreen detalle={item} />);
    // Advancing by 0 ms lets the first answer arrive without using up any of the wait.
    await avanzar(0);
    if (hoja) {
      fireEvent.click(screen.getByRole('button', { name: 'Ver historial de movimientos del producto' }));
      await avanzar(0);
    }
    // Opening the page asks the movements once by itself; the sheet asks again at once.
    const base = hoja ? 2 : 1;
    expect(pedir).toHaveBeenCalledTimes(base);
    // One millisecond short of 2 s nothing may be sent; the next step completes the wait and
    // brings the first repeat.
    await avanzar(1999);
    expect(pedir).toHaveBeenCalledTimes(base);
    await avanzar(1);
    expect(pedir).toHaveBeenCalledTimes(base + 1);
    // Each wait starts after the previous failure, so 4 s and then 8 s are added. For the
    // locations the calls go 1, 2, 3, 4, and the button makes 5.
    await avanzar(4000);
    expect(pedir).toHaveBeenCalledTimes(base + 2);
    await avanzar(8000);
    expect(pedir).toHaveBeenCalledTimes(base + 3);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar', hidden: true }));
    await avanzar(0);
    expect(pedir).toHaveBeenCalledTimes(base + 4);
    unmount();
    // Long enough to outlast a next wait of 16 s, so a timer that survived the unmount would show
    // up as an extra call.
    await avanzar(60_000);
    expect(pedir).toHaveBeenCalledTimes(base + 4);
  });
});
