/*
 * Checks the administrative tools screen from two sides: the routing function called directly, and
 * the whole module opened and driven by taps and scanned keys. Repositories are stubbed and the
 * registry, session and shared index are set afresh before each test. A helper swaps the reading
 * machines' intake for a recorder, so the routing checks compare a plain list of which machine got
 * which read. The remaining tests cover the speed-dial mode and the return of focus to the scanner
 * listener.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../../platform/bloc';
import { registrarNucleo } from '../../bloc/registro';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { FocusHandlerBloc, FocusHandlerEvent } from '../../bloc/manejador_de_eventos/focushandler_bloc';
import { LecturaAsignarUbicacionBloc } from '../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_bloc';
import { LecturaInventarioExhibicionBloc } from '../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_bloc';
import { LecturaBarridoBloc } from '../../bloc/herramientas_administrador/barrido/lectura_barrido_bloc';
import { LecturaInformacionProductosBloc } from '../../bloc/herramientas_administrador/info-productos/lectura_informacion_productos_bloc';
import { LecturaImprimirEtiquetasBloc } from '../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_bloc';
import { AsignarUbicacionRepository } from '../../Data/Repositories/nueva_mercaderia/asignar_ubicacion_repo';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LectorSingleton } from '../../Models/lector';
import { LoginSession } from '../../Services/login.service';
import { abrirModulo, escanearTeclas } from '../../test/modulo';
import { dejarLlegar } from '../../test/pestana';
import { leido } from '../../platform/resultado';
import HerramientasAdmin, { ETIQUETAS, test as enrutar } from './herramientas_admin';

// Runs once at load, ahead of every registry lookup made by the tests.
registrarNucleo();

// These singletons outlive a test. One test below leaves the shared index at 2, which would
// otherwise carry over into the next.
beforeEach(() => {
  registry.reset();
  IndiceSingleton.get().setIndice(0);
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' });
  // Stubbed on the prototype, so whichever instance a machine holds gives the empty answer.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
  vi.spyOn(AsignarUbicacionRepository.prototype, 'listaProductosAsignarUbicacion').mockResolvedValue(leido([]));
});
afterEach(async () => {
  // Awaited before the mocks are restored, so that work still arriving meets the stubs and not the
  // real repositories.
  await dejarLlegar();
  vi.restoreAllMocks();
});

/** The reads the tabs' reading machines received, as "machine read". */
function espiarLecturas() {
  // The array is returned while still empty and fills as reads arrive, so callers spy first, scan
  // afterwards and compare last.
  const recibidas: string[] = [];
  for (const [nombre, cls] of [
    ['reubicar', LecturaAsignarUbicacionBloc],
    ['exhibicion', LecturaInventarioExhibicionBloc],
    ['etiquetas', LecturaImprimirEtiquetasBloc],
    ['barrido', LecturaBarridoBloc],
    ['info', LecturaInformacionProductosBloc],
  ] as Array<[string, BlocClass<AnyBloc>]>) {
    // Replaces the intake on the registry's own instance: the read is noted and the real machine
    // never processes it. It has to run after the registry reset, as the spies belong to the
    // instances present at that moment.
    vi.spyOn(registry.get(cls), 'add').mockImplementation((e: unknown) => {
      // The events name their code either "lectura" or "codigo"; both end up in the same text,
      // such as "barrido A0101".
      const ev = e as { lectura?: string; codigo?: string };
      recibidas.push(`${nombre} ${ev.lectura ?? ev.codigo ?? ''}`);
    });
  }
  return recibidas;
}

describe('test (read routing)', () => {
  // No tab looks at the shared index another module left behind.
  it.each([
    [0, 0, ['reubicar A0101']],
    [0, 2, ['reubicar A0101']],
    [1, 0, ['exhibicion A0101']],
    [1, 2, ['exhibicion A0101']],
    [4, 0, ['etiquetas A0101']],
    [4, 2, ['etiquetas A0101']],
    [2, 0, ['barrido A0101']],
    [2, 2, ['barrido A0101']],
    [3, 0, ['info A0101']],
    [3, 2, ['info A0101']],
    [5, 0, []],
  ] as Array<[number, number, string[]]>)('tab %i with shared index %i reaches %j', (indiceP, indiceS, esperado) => {
    // Each tab is tried with the shared index at 0 and at 2 and must give the same answer; tab 5,
    // past the last one, must reach no machine.
    const recibidas = espiarLecturas();
    enrutar('A0101', indiceP, indiceS);
    expect(recibidas).toEqual(esperado);
  });
});

const abrir = () => abrirModulo('admin_tools', () => <HerramientasAdmin />);
const escanear = escanearTeclas;

/**
 * Anchored at the end only, so text in front of the label does not stop the match.
 */
const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(`${etiqueta}$`) });

describe('HerramientasAdmin', () => {
  it('opens on Reubicar with the title, the five tabs and no speed dial of its own', async () => {
    await abrir();
    expect(screen.getByText('Herramientas Admin')).toBeInTheDocument();
    expect(ETIQUETAS.map((e) => tab(e).textContent)).toEqual([...ETIQUETAS]);
    expect(document.querySelector('[data-tab="Reubicar"]')).toHaveStyle({ display: 'block' });
    expect(screen.queryByText('Muy Pronto Disfrutaras de este Servicio.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refrescar' })).toBeNull();
  });

  it('an index another module left at 2 is neither read nor changed: the read reaches the relocation tab', async () => {
    // Set before the module opens, as another module would have left it; the last check confirms
    // it is still 2.
    IndiceSingleton.get().setIndice(2);
    await abrir();
    const recibidas = espiarLecturas();
    escanear('A0101');
    // Leaving the tab and coming back must not pick up the shared index either, so the second read
    // is expected at the same machine.
    fireEvent.click(tab('Barrido'));
    fireEvent.click(tab('Reubicar'));
    escanear('A0102');
    expect(recibidas).toEqual(['reubicar A0101', 'reubicar A0102']);
    // The noted step is 0 although the shared index holds 2: the screen opts out of sharing it.
    expect(LectorSingleton.get()._params).toMatchObject({ codigo: 'A0102', indiceP: 0, indiceS: 0 });
    expect(IndiceSingleton.get().getIndice()).toBe(2);
  });

  it('reads with a page over the screen reach no machine', async () => {
    const nav = await abrir();
    const recibidas = espiarLecturas();
    fireEvent.click(tab('Info Prod'));
    // The "void" keeps the navigation promise from being returned to act, which would then expect
    // to be awaited.
    act(() => void nav.push('otra'));
    escanear('A0102');
    expect(recibidas).toEqual([]);
  });


  it('Reubicar sends the mode "req_recoleccion" each time it is tapped; the other tabs send none', async () => {
    await abrir();
    const boton = registry.get(BotonFlotanteBloc);
    // Lets the events sent on opening finish before subscribing, so the list holds just what the
    // taps below cause.
    await act(() => boton.idle());
    const modos: string[] = [];
    boton.subscribe((s) => modos.push(s.modo));
    // Moves the mode away from the relocation one first; otherwise the tap on "Reubicar" would
    // show no change.
    act(() => boton.add(new BotonFlotanteEvent('pedidos')));
    fireEvent.click(tab('Barrido'));
    fireEvent.click(tab('Reubicar'));
    fireEvent.click(tab('Reubicar'));
    fireEvent.click(tab('Imprimir Etiq'));
    await act(() => boton.idle());
    // The subscriber lists states, not events: the two taps on "Reubicar" leave a single entry,
    // and "Barrido" and "Imprimir Etiq" leave none.
    expect(modos).toEqual(['pedidos', 'req_recoleccion']);
    expect(boton.state.modo).toBe('req_recoleccion');
  });

  it('each focus signal gives the scanner listener its focus back', async () => {
    await abrir();
    const lector = document.querySelector('[data-scanner]') as HTMLElement;
    const campo = document.createElement('input');
    document.body.append(campo);
    // Two rounds with different values show that the focus returns for later signals too, not just
    // the first.
    for (const n of [0.25, 0.5]) {
      campo.focus();
      // Proves the input really took the focus, without which the final check could pass with no
      // signal at all.
      expect(document.activeElement).toBe(campo);
      await act(async () => {
        registry.get(FocusHandlerBloc).add(new FocusHandlerEvent(n));
        await registry.get(FocusHandlerBloc).idle();
      });
      expect(document.activeElement).toBe(lector);
    }
    // Appended by hand, so the library's cleanup, which removes what it rendered itself, would
    // leave it in the document.
    campo.remove();
  });
});
