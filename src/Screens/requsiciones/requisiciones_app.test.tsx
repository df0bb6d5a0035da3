/*
 * Exercises the requisitions module at two levels: its routing and mode functions called directly,
 * and the rendered module driven through tab clicks and simulated scanner keys. The blocs, the
 * index singleton and the session are shared by all the tests, so each one starts from a reset
 * registry, zeroed indices and a fresh login, with the repositories stubbed. Spies on the five
 * reading blocs report which tab a code reached, and the speed-dial bloc's state shows the mode
 * that followed.
 */
import { leido } from '../../platform/resultado';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../../platform/navigation';
import { registrarNucleo } from '../../bloc/registro';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { LecturaRecoleccionBloc } from '../../bloc/requisiciones/recoleccion/lectura_recoleccion_bloc';
import { LecturaRecheuqeoBloc } from '../../bloc/requisiciones/rechequeo/lectura_rechequeo_bloc';
import { LecturaTransferenciasBloc } from '../../bloc/requisiciones/transferencia/lectura_transferencias_bloc';
import { LecturaEmpaqueBloc } from '../../bloc/requisiciones/empaque/lectura_empaque_bloc';
import { LecturaCajasBloc } from '../../bloc/requisiciones/cajas/lectura_cajas_bloc';
import type { RequisicionRecoleccion } from '../../Data/Providers/Requisiciones/recoleccion_provider';
import { RecoleccionRespository } from '../../Data/Repositories/requsiciones/recoleccion_repo';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LectorSingleton } from '../../Models/lector';
import { LoginSession } from '../../Services/login.service';
import { dejarLlegar } from '../../test/pestana';
import { espiarLectores } from '../../test/modulo';
import RequisicionesApp, { ETIQUETAS, modoDeTab, test as enrutar } from './requisiciones_app';

// Runs once while the registry is reset before each test, so the tests rely on these registrations
// outliving a reset.
registrarNucleo();

/**
 * The order is the tab order: a spy reports a reader by its position here, and the tests compare
 * that number with the tab index.
 */
const LECTORES: Array<BlocClass<AnyBloc>> = [
  LecturaRecoleccionBloc,
  LecturaRecheuqeoBloc,
  LecturaTransferenciasBloc,
  LecturaEmpaqueBloc,
  LecturaCajasBloc,
];

const espiar = () => espiarLectores(LECTORES);

/**
 * Only the number is filled in, 1 to n, and the cast hides the missing fields; these rows serve
 * for counting.
 */
const requisiciones = (n: number): RequisicionRecoleccion[] =>
  Array.from({ length: n }, (_, i) => ({ numerorequisicion: i + 1 }) as RequisicionRecoleccion);

let lista: ReturnType<typeof vi.spyOn>;
const modo = () => registry.get(BotonFlotanteBloc).state.modo;

// The index singleton is not part of the registry, so its shared index and five page entries are
// cleared by hand, or a page set in one test would steer the next.
beforeEach(() => {
  registry.reset();
  const indices = IndiceSingleton.get();
  indices.setIndice(0);
  for (let i = 0; i < 5; i++) indices.setIndicesSecundarios(i, 0);
  LoginSession.reset();
  LoginSession.get().setSessionmap({
    codigoEmpleado: '04-01-02-0002',
    nombreEmpleado: 'Luis Alberto Mejia',
    token: 't',
    codigoPublico: 'p',
  });
  // One code resolves to a product and any other resolves to an empty code, so a test can tell a
  // translated read from the bare scan.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) =>
    leido(c === '7403000000028' ? '20-REQ002-B02' : ''),
  );
  lista = vi.spyOn(RecoleccionRespository.prototype, 'getListaRecoleccion').mockResolvedValue(leido(requisiciones(3)));
});
// Real time returns first so that the wait does not depend on a stopped clock. The mocks go last:
// work still landing during the wait must meet the stubs.
afterEach(async () => {
  vi.useRealTimers();
  await dejarLlegar();
  vi.restoreAllMocks();
});

// Rows give the tab, the shared index and the readers reached. Packing accepts even index 7,
// recheck and boxes stop at 2, and tab 5 falls to the default branch, which sends nothing.
describe('test (read routing)', () => {
  it.each([
    [0, 0, [0]],
    [0, 1, []],
    [0, 2, []],
    [1, 0, [1]],
    [1, 1, [1]],
    [1, 2, []],
    [2, 2, [2]],
    [3, 7, [3]],
    [4, 1, [4]],
    [4, 2, []],
    [5, 0, []],
  ])('tab %i with the shared index at %i reaches %j', (indiceP, indiceS, esperado) => {
    const recibidos = espiar();
    enrutar('7403000000011', indiceP, indiceS);
    expect(recibidos).toEqual(esperado);
  });

  it.each([
    [0, ''],
    [1, 'guardarRecoleccion'],
  ])('a picking read with the picking page at %i sets the speed dial to %j', async (pagina, esperado) => {
    // The page is the tab's own entry, separate from the shared index, which stays 0 in both rows
    // so that the read is let through. At page 0 no event is sent and the mode keeps its initial
    // empty value.
    IndiceSingleton.get().setIndicesSecundarios(0, pagina);
    enrutar('7403000000011', 0, 0);
    await registry.get(BotonFlotanteBloc).idle();
    expect(modo()).toBe(esperado);
  });
});

// Null and the empty string differ: null sends no mode, as for picking on page 2, while the empty
// string of the boxes tab is a mode that is sent. Recheck ignores its page, hence the row with 3.
describe('modoDeTab', () => {
  it.each([
    [0, 0, 'req_recoleccion'],
    [0, 1, 'guardarRecoleccion'],
    [0, 2, null],
    [1, 3, 'rechequeo'],
    [2, 0, 'transferencias'],
    [3, 0, 'empaqueRefresh'],
    [3, 1, 'empaque'],
    [3, 2, null],
    [4, 1, ''],
  ])('tab %i on page %i gives %j', (tab, pagina, esperado) => {
    IndiceSingleton.get().setIndicesSecundarios(tab, pagina);
    expect(modoDeTab(tab)).toBe(esperado);
  });
});

/** Opens the module and lets the machines it starts settle (microtasks only: fake timers allowed). */
async function abrir() {
  const nav = new NavigatorStore();
  nav.setRoutes({ requisiciones: () => <RequisicionesApp />, otra: () => <div>otra pagina</div> });
  render(<NavigatorHost store={nav} />);
  await act(async () => {
    void nav.pushAndRemoveAll('requisiciones');
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return nav;
}

/**
 * F9 opens the read and Enter ends it, with one key event per character between them. The keys go
 * to whatever holds the focus, so a read only arrives if the module has it.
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
 * The label is matched at the end of the button's name, which leaves room for other text before
 * it, such as the badge count.
 */
const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(`${etiqueta}$`) });
/**
 * Waits until the speed-dial bloc has handled the tab's event, so modo() can be read right after.
 */
async function ir(etiqueta: string) {
  fireEvent.click(tab(etiqueta));
  await act(() => registry.get(BotonFlotanteBloc).idle());
}

describe('RequisicionesApp', () => {
  it.each(ETIQUETAS.map((e, i) => [e, i] as const))(
    'a read on the %s tab reaches its reading machine only, noted with the tab',
    async (etiqueta, i) => {
      await abrir();
      const recibidos = espiar();
      await ir(etiqueta);
      escanear('7403000000011');
      expect(recibidos).toEqual([i]);
      expect(LectorSingleton.get()._params).toMatchObject({ codigo: '7403000000011', indiceP: i, indiceS: 0 });
    },
  );

  it('a tab still to come shows its reading machine\'s text', async () => {
    await abrir();
    await ir('Rechequeo');
    // A function, not a stored node, so that each call looks up what is rendered at that moment.
    const texto = () => document.querySelector('[data-tab="Rechequeo"] [data-lectura]')?.textContent;
    expect(texto()).toBe('Escanee Codigo');
    escanear('7403000000028');
    await act(() => registry.get(LecturaRecheuqeoBloc).idle());
    expect(texto()).toBe('20-REQ002-B02');
  });

  it('indices other modules left behind are reset on opening: picking reads go through, with the list mode', async () => {
    // Left in place, the shared index 2 would drop the picking read and page 1 would select the
    // save mode. They are set before abrir because the opening is what clears them.
    const indices = IndiceSingleton.get();
    indices.setIndice(2);
    indices.setIndicesSecundarios(0, 1);
    indices.setIndicesSecundarios(3, 2);
    await abrir();
    await act(() => registry.get(BotonFlotanteBloc).idle());
    expect(modo()).toBe('req_recoleccion');
    const recibidos = espiar();
    escanear('7403000000011');
    await act(() => registry.get(BotonFlotanteBloc).idle());
    // A read on the requisition list keeps the refresh button: no save without a requisition on screen.
    expect(recibidos).toEqual([0]);
    expect(modo()).toBe('req_recoleccion');
    await ir('Cajas');
    expect(modo()).toBe('');
    await ir('Empaque');
    expect(modo()).toBe('empaqueRefresh');
    await ir('Recolección');
    expect(modo()).toBe('req_recoleccion');
  });

  it('a packing page number no tab of this module sets leaves the previous tab\'s mode', async () => {
    await abrir();
    await ir('Rechequeo');
    // Set after abrir, since opening puts this entry back to 0. Page 2 has no mode in the packing
    // pair, so modoDeTab gives null and the recheck mode remains.
    IndiceSingleton.get().setIndicesSecundarios(3, 2);
    await ir('Empaque');
    expect(modo()).toBe('rechequeo');
  });

  // The same spies watch both scans, so the final [0] shows that the first one was neither
  // delivered nor kept for later.
  it('reads while another page lies over the module do not reach it', async () => {
    const nav = await abrir();
    const recibidos = espiar();
    act(() => void nav.push('otra'));
    escanear('7403000000011');
    expect(recibidos).toEqual([]);
    act(() => void nav.pop());
    escanear('7403000000011');
    expect(recibidos).toEqual([0]);
  });

  // The badge changes form between 8 and 9: 8 is still written out, and 9 is the first count shown
  // as "9+".
  it.each([
    [8, '8'],
    [9, '9+'],
    [0, '0'],
  ])('the picking badge over %i requisitions reads %s; tabs without their list read 0', async (n, texto) => {
    lista.mockResolvedValue(leido(requisiciones(n)));
    await abrir();
    await dejarLlegar();
    expect(within(tab('Recolección')).getByTestId('badge').textContent).toBe(texto);
    for (const e of ETIQUETAS.slice(1)) expect(within(tab(e)).getByTestId('badge').textContent).toBe('0');
  });

  it('the list is asked for twice on opening, then every ten seconds whichever tab shows, and never after the module is replaced', async () => {
    // The fake clock must be in place before the module opens, or its ten-second timer would be
    // created on the real one and never advance here.
    vi.useFakeTimers();
    const nav = await abrir();
    await vi.advanceTimersByTimeAsync(0);
    expect(lista).toHaveBeenCalledTimes(2);
    await ir('Cajas');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lista).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lista).toHaveBeenCalledTimes(4);
    // Sixty seconds would allow six more requests if the timer survived, so a count still at 4
    // shows it was stopped with the module.
    act(() => void nav.replace('otra'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lista).toHaveBeenCalledTimes(4);
  });
});
