/*
 * Checks that a scanned code reaches the one reader bloc that belongs to the visible tab and its
 * current step, first on the routing function alone and then through the rendered screen with
 * simulated scans. Spies on the readers record which of them was reached, as positions in one
 * fixed list. The step of each tab and the last read live in shared objects outside the screen, so
 * the tests set them from outside and start each time from a reset state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../../platform/bloc';
import { registrarNucleo } from '../../bloc/registro';
import { LecturaCarretillaEntregasBloc } from '../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_bloc';
import { LecturaMecanicoEntregaBloc } from '../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_bloc';
import { LecturaProductoEntregasBloc } from '../../bloc/entregas_taller/entregas/lectura_producto_entregas/lectura_producto_entregas_bloc';
import { LecturaMecanicoDevolucionBloc } from '../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_bloc';
import { LecturaProductoDevolucionBloc } from '../../bloc/entregas_taller/devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_bloc';
import { LecturaProductoCarretillaBloc } from '../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';
import { fijarPasoTaller } from '../../bloc/entregas_taller/pasos_taller';
import { leido } from '../../platform/resultado';
import { EntregasTallerRepository } from '../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ProductosRepository } from '../../Data/Repositories/productos/productos_repo';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LectorSingleton } from '../../Models/lector';
import { LoginSession } from '../../Services/login.service';
import { Player } from '../../Services/player.service';
import { abrirModulo, escanearTeclas as escanear, espiarLectores } from '../../test/modulo';
import { dejarLlegar } from '../../test/pestana';
import { mensajesVistos } from '../../test/mensajes';
import EntregasTallerScreen, { ETIQUETAS, test as enrutar } from './entregas_taller_screen';

registrarNucleo();

/**
 * The order matters: the constants below are positions in this list, and the expected results are
 * compared with them.
 */
const LECTORES: ReadonlyArray<BlocClass<AnyBloc>> = [
  LecturaCarretillaEntregasBloc,
  LecturaMecanicoEntregaBloc,
  LecturaProductoEntregasBloc,
  LecturaMecanicoDevolucionBloc,
  LecturaProductoDevolucionBloc,
  LecturaProductoCarretillaBloc,
];
const [CARRETILLA, MEC_ENTREGA, PROD_ENTREGA, MEC_DEVOLUCION, PROD_DEVOLUCION, PROD_CARRETILLA] = [0, 1, 2, 3, 4, 5];

// Registry, step index and session are shared by the whole file, so what one test leaves there
// would steer the next.
beforeEach(() => {
  registry.reset();
  IndiceSingleton.get().setIndice(0);
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '04-01-02-0002', nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' });
  // Mocked on the prototype, so it also covers instances that the blocs or the screen create for
  // themselves.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockResolvedValue(leido(''));
  // The deliveries tab loads what a trolley read asks for: here, nothing.
  vi.spyOn(EntregasTallerRepository.prototype, 'getMecanicosEntregas').mockResolvedValue(leido([]));
});
afterEach(async () => {
  // Waited for before the mocks are restored, so that late work still meets the mocks and not the
  // real repositories.
  await dejarLlegar();
  vi.restoreAllMocks();
});

describe('test (read routing)', () => {
  // On the third tab every listed step leads to the same reader. A step or tab without a reader
  // gives null, and the read is dropped without an error.
  it.each<[number, number, number | null]>([
    [0, 0, CARRETILLA],
    [0, 1, MEC_ENTREGA],
    [0, 2, PROD_ENTREGA],
    [0, 3, null],
    [1, 0, MEC_DEVOLUCION],
    // Cones are chosen by touch.
    [1, 1, null],
    [1, 2, PROD_DEVOLUCION],
    [2, 0, PROD_CARRETILLA],
    [2, 1, PROD_CARRETILLA],
    [2, 2, PROD_CARRETILLA],
    [3, 0, null],
  ])('tab %i at step %i reaches reader %s', (indiceP, indiceS, lector) => {
    const recibidos = espiarLectores(LECTORES);
    enrutar('CART$$17', indiceP, indiceS);
    // Compared with null and not by truthiness, because CARRETILLA is 0. Matching the whole array
    // also proves that no second reader was reached.
    expect(recibidos).toEqual(lector === null ? [] : [lector]);
  });
});

const abrir = () => abrirModulo('entregas_taller', () => <EntregasTallerScreen />);
/**
 * Anchored only at the end, so other text before the label in the button's accessible name does
 * not matter.
 */
const tab = (etiqueta: string) => screen.getByRole('button', { name: new RegExp(`${etiqueta}$`) });

describe('EntregasTallerScreen', () => {
  it('opens on the deliveries tab with the title, the three tabs and no speed dial', async () => {
    await abrir();
    expect(screen.getByText('Entregas Taller')).toBeInTheDocument();
    expect(ETIQUETAS.map((e) => tab(e).textContent)).toEqual([...ETIQUETAS]);
    expect(document.querySelector('[data-tab="Entregas taller"]')).toHaveStyle({ display: 'block' });
    expect(screen.queryByRole('button', { name: 'Refrescar' })).toBeNull();
  });

  it('an index another module left at 2 does not misroute: each tab\'s reads follow that tab\'s own step', async () => {
    // With this leftover 2 as its step, the first scan would go to the product reader and not to
    // the trolley reader.
    IndiceSingleton.get().setIndice(2);
    await abrir();
    const recibidos = espiarLectores(LECTORES);
    escanear('CART$$17');
    fireEvent.click(tab('Devoluciones taller'));
    escanear('04-01-03-0101');
    // The deliveries tab moves on while hidden: the reads here still follow the returns tab.
    fijarPasoTaller(0, 2);
    escanear('04-01-03-0101');
    // Step 1 of the returns tab has no reader, so the next scan leaves no entry: six scans, five
    // results.
    fijarPasoTaller(1, 1);
    escanear('04-01-03-0101');
    fireEvent.click(tab('Entregas taller'));
    // The step set while this tab was hidden applies now, so the read goes to the product reader.
    escanear('7416000000057');
    fireEvent.click(tab('Crear carretilla'));
    escanear('7416000000057');
    fireEvent.click(tab('Devoluciones taller'));
    // The shared index follows the tab in view: 1 is the step the returns tab was given above.
    expect(IndiceSingleton.get().getIndice()).toBe(1);
    expect(recibidos).toEqual([CARRETILLA, MEC_DEVOLUCION, MEC_DEVOLUCION, PROD_ENTREGA, PROD_CARRETILLA]);
    // Switching tabs is not a read, so the record still names the third tab, where the last scan
    // took place.
    expect(LectorSingleton.get()._params).toMatchObject({ codigo: '7416000000057', indiceP: 2, context: 'entregas_taller' });
  });

  it('opened again, every tab starts at its first step', async () => {
    // Set before opening. If they survived, both scans below would reach the product readers and
    // not the trolley and badge readers.
    fijarPasoTaller(0, 2);
    fijarPasoTaller(1, 2);
    await abrir();
    const recibidos = espiarLectores(LECTORES);
    escanear('CART$$17');
    fireEvent.click(tab('Devoluciones taller'));
    escanear('04-01-03-0101');
    expect(recibidos).toEqual([CARRETILLA, MEC_DEVOLUCION]);
  });

  it('tells the readers\' outcomes with their sounds: a trolley taken, a refused badge', async () => {
    const exito = vi.spyOn(Player.prototype, 'reproducirSuccess').mockResolvedValue();
    const error = vi.spyOn(Player.prototype, 'reproducirError').mockResolvedValue();
    await abrir();
    const vistos = mensajesVistos();
    escanear('CART$$17');
    // The reader handles the code asynchronously. Waiting inside act lets its outcome, and the
    // updates it causes, finish before the next step.
    await act(() => registry.get(LecturaCarretillaEntregasBloc).idle());
    fireEvent.click(tab('Devoluciones taller'));
    // The same code that was a valid trolley on the deliveries tab is refused here, because the
    // first step of returns expects an employee badge.
    escanear('CART$$17');
    await act(() => registry.get(LecturaMecanicoDevolucionBloc).idle());
    expect([exito.mock.calls.length, error.mock.calls.length]).toEqual([1, 1]);
    // Only the refusal shows a text; the accepted trolley is told by its sound alone.
    expect(vistos).toEqual(['El código CART$$17 no es un carnet de empleado.']);
  });

  it('reads with a page over the screen reach nothing', async () => {
    const nav = await abrir();
    const recibidos = espiarLectores(LECTORES);
    // The void drops the return value of push. If act received a promise, it would turn
    // asynchronous and need awaiting.
    act(() => void nav.push('otra'));
    escanear('CART$$17');
    expect(recibidos).toEqual([]);
  });
});
