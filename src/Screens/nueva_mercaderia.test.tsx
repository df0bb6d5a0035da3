/*
 * Checks where the new-merchandise module sends a scanned code and which speed-dial mode each tab
 * asks for. The two routing functions are first run alone against tables of inputs; the later
 * cases open the whole module, tap tabs and send scans through it. Both groups work on the
 * app-wide registry and index singleton, which is why the state is put back before each test.
 * Where only the destination of a read matters, the add method of the reading machines is replaced
 * by a recorder, so the read is noted but not processed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../platform/bloc';
import { registrarNucleo } from '../bloc/registro';
import { BotonFlotanteBloc } from '../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { LecturaBarridoNuevaMercaderiaBloc } from '../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_bloc';
import { LecturaCodigoBarraAsociacionCodigosBloc } from '../bloc/nueva_mercaderia/asociacion_codigos/lectura_codigo_barra_asociacion_codigos_bloc';
import { LecturaComprasAsociacionCodigosBloc } from '../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_bloc';
import { LecturaComprasNuevaMercaderiaBloc } from '../bloc/nueva_mercaderia/compras/lectura_compras_bloc';
import { ComprasNuevaMercaderiaRepository } from '../Data/Repositories/nueva_mercaderia/compras_repo';
import { leido, rechazada } from '../platform/resultado';
import { ProductosRepository } from '../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../Models/indice_singleton';
import { LectorSingleton } from '../Models/lector';
import { LoginSession } from '../Services/login.service';
import { abrirModulo, escanearTeclas } from '../test/modulo';
import { dejarLlegar } from '../test/pestana';
import NuevaMercaderia, { lectorManager, modoDeTab } from './nueva_mercaderia';

registrarNucleo();

const compras = ComprasNuevaMercaderiaRepository.prototype;

const LECTORES: Record<string, BlocClass<AnyBloc>> = {
  barrido: LecturaBarridoNuevaMercaderiaBloc,
  asociacion: LecturaComprasAsociacionCodigosBloc,
  codigoBarra: LecturaCodigoBarraAsociacionCodigosBloc,
  compras: LecturaComprasNuevaMercaderiaBloc,
};

/** Which reading machines received an event, by name. */
function espiarLectores() {
  // Returned while still empty: the mocks below append to this same array later, so it ends up
  // holding the names in order of arrival.
  const recibidos: string[] = [];
  // The spies sit on the registry's own instances, the ones lectorManager looks up by default. A
  // registry.reset() after this point would leave them on discarded machines, so it has to run
  // first.
  for (const [nombre, cls] of Object.entries(LECTORES))
    vi.spyOn(registry.get(cls), 'add').mockImplementation(() => void recibidos.push(nombre));
  return recibidos;
}

beforeEach(() => {
  registry.reset();
  const indices = IndiceSingleton.get();
  indices.setIndice(0);
  // These slots live in a singleton and would otherwise carry a page chosen by one test into the
  // next.
  for (let i = 0; i < 5; i++) indices.setIndicesSecundarios(i, 0);
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' });
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
  vi.spyOn(compras, 'obtieneComprasNuevaMercaderia').mockResolvedValue(leido([]));
  // A scanned purchase is answered with a 404 rejection; the case that scans one checks the
  // argument sent, not a result.
  vi.spyOn(compras, 'escaneaComprasNuevaMercaderia').mockResolvedValue(rechazada({ status: 404 }));
});
afterEach(async () => {
  // Pending work is let through while the repository stubs are still in place; restoring first
  // would let late calls reach the real methods.
  await dejarLlegar();
  vi.restoreAllMocks();
});

describe('lectorManager (read routing by tab and main index)', () => {
  // Tab 0 ignores the main index, so even 7 reaches the sweep. Tab 1 picks its machine by that
  // index, tab 2 listens on 0 alone, and tab 3 has no case, so the empty lists stand for dropped
  // reads.
  it.each<[number, number, string[]]>([
    [0, 0, ['barrido']],
    [0, 1, ['barrido']],
    [0, 7, ['barrido']],
    [1, 0, ['asociacion']],
    [1, 1, ['codigoBarra']],
    [1, 2, []],
    [2, 0, ['compras']],
    [2, 1, []],
    [3, 0, []],
  ])('tab %i with main index %i reaches %j', (tab, m, esperado) => {
    const recibidos = espiarLectores();
    lectorManager('70015', tab, m);
    expect(recibidos).toEqual(esperado);
  });
});

describe('modoDeTab (speed-dial mode by tab and its page)', () => {
  // A null row means the tab has no opinion and the current mode stays: page 2 of tab 1, page 3 of
  // tab 2, and a tab that does not exist. Tab 0 gives the refresh mode whatever its page.
  it.each<[number, number, string | null]>([
    [0, 0, 'req_recoleccion'],
    [0, 2, 'req_recoleccion'],
    [1, 0, 'req_recoleccion'],
    [1, 1, ''],
    [1, 2, null],
    [2, 0, 'req_recoleccion'],
    [2, 1, ''],
    [2, 2, ''],
    [2, 3, null],
    [3, 0, null],
  ])('tab %i on page %i: %j', (tab, pagina, modo) => {
    IndiceSingleton.get().setIndicesSecundarios(tab, pagina);
    expect(modoDeTab(tab)).toBe(modo);
  });
});

const abrir = () => abrirModulo('nueva_mercaderia', () => <NuevaMercaderia />);
const escanear = escanearTeclas;

const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(etiqueta) });

describe('NuevaMercaderia', () => {
  it('shows the full name, three tabs, the sweep first', async () => {
    await abrir();
    expect(screen.getByText('Karla Patricia Suazo')).toBeInTheDocument();
    expect(screen.getByText('Nueva Mercaderia')).toBeInTheDocument();
    for (const e of ['Estante Temp', 'Asociación', 'Compras']) expect(tab(e)).toBeInTheDocument();
    expect(document.querySelector('[data-tab="Estante Temp"]')).toHaveStyle({ display: 'block' });
    expect(document.querySelector('[data-tab="Compras"]')).toHaveStyle({ display: 'none' });
  });

  it('indices another module left behind are reset on opening, so no tab drops reads', async () => {
    const indices = IndiceSingleton.get();
    // With main index 1 left in place, a purchases read would be dropped and an association read
    // would go to the barcode machine, so the order expected below fails unless opening resets it.
    indices.setIndice(1);
    indices.setIndicesSecundarios(1, 1);
    indices.setIndicesSecundarios(2, 2);
    await abrir();
    expect([indices.getIndice(), indices.getIndiceSecundario(1), indices.getIndiceSecundario(2)]).toEqual([0, 0, 0]);
    const recibidos = espiarLectores();
    for (const [etiqueta] of [['Compras'], ['Asociación'], ['Estante Temp']]) {
      fireEvent.click(tab(etiqueta as string));
      escanear('70015');
    }
    expect(recibidos).toEqual(['compras', 'asociacion', 'barrido']);
    // The last scan was made on the first tab, hence index 0 here.
    expect(LectorSingleton.get()._params).toMatchObject({ codigo: '70015', indiceP: 0, indiceS: 0 });
  });

  it('each tab acts on what its own machine read', async () => {
    await abrir();
    fireEvent.click(tab('Compras'));
    escanear('NM0305');
    await act(() => registry.get(LecturaComprasNuevaMercaderiaBloc).idle());
    // The purchases tab takes it as a purchase number.
    expect(compras.escaneaComprasNuevaMercaderia).toHaveBeenCalledWith('NM0305');
    // The other machines are real in this case, so an untouched reading shows the code went to one
    // tab and was not broadcast.
    expect(registry.get(LecturaBarridoNuevaMercaderiaBloc).state.lectura).toBe('');
    expect(registry.get(LecturaComprasAsociacionCodigosBloc).state.lectura).toBe('');
  });

  it('the speed dial opens as the refresh button; a tab whose page has no mode leaves it as it was', async () => {
    const boton = registry.get(BotonFlotanteBloc);
    boton.add(new BotonFlotanteEvent('pedidos'));
    await abrir();
    await act(() => boton.idle());
    expect(boton.state.modo).toBe('req_recoleccion');
    // Set to another mode again, so that a mode left alone can be told from a refresh mode sent a
    // second time.
    boton.add(new BotonFlotanteEvent('pedidos'));
    await act(() => boton.idle());
    // Has to follow the opening, which sets this slot back to 0. Page 3 has no mode, so modoDeTab
    // gives null and the tap changes nothing.
    IndiceSingleton.get().setIndicesSecundarios(2, 3);
    fireEvent.click(tab('Compras'));
    await act(() => boton.idle());
    expect(boton.state.modo).toBe('pedidos');
    fireEvent.click(tab('Estante Temp'));
    await act(() => boton.idle());
    expect(boton.state.modo).toBe('req_recoleccion');
  });
});
