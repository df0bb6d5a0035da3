/*
 * Mounts the returns tab over four real blocs and a fake repository, then drives it with badge
 * reads, product reads and taps. Reads enter as events on the reader blocs, and the blocs are left
 * to settle before results are checked. The checks compare the step on the page, the shared
 * indices, the blocs' state and the calls that reached the repository. Blocs and repository are
 * built anew before each test, so the call counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntregasTallerRepository } from '../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { Cono, ConosDevolucion } from '../../../Models/entregas-taller/conos_devolucion';
import { ProductosDevolucion } from '../../../Models/entregas-taller/productos_devolucion';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { mostrarPasoTaller } from '../../../bloc/entregas_taller/pasos_taller';
import { ConosDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/conos_devolucion/conos_devolucion_bloc';
import { ProductosDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/productos_devolucion/productos_devolucion_bloc';
import { ObtenerProductsDevolucionEvent } from '../../../bloc/entregas_taller/devoluciones/productos_devolucion/productos_devolucion_event';
import { LecturaMecanicoDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_bloc';
import { AddLecturaMecanicoDevolucionEvent } from '../../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_event';
import { LecturaProductoDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_bloc';
import { AddLecturaProductoDevolucionEvent } from '../../../bloc/entregas_taller/devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_event';
import { aceptada, lecturaFallida, leido } from '../../../platform/resultado';
import { asentarBlocs, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { DevolucionesTaller } from './devoluciones_taller';

/**
 * Serves both as the code of the one line the fake returns and as the code read, so a read finds
 * its line.
 */
const FARO = '30-TAL009-T04';
/**
 * Holds just the three calls these tests reach. The cast further down hides the rest from
 * TypeScript, so a bloc calling another method would throw at run time.
 */
let repo: Record<'getConosMecanico' | 'getProductosConoDevolucion' | 'postActualizarCantidadDevuelta', ReturnType<typeof vi.fn>>;
/**
 * Kept outside the tests so they can add events to the very instances the tab is mounted with, and
 * look at their state afterwards.
 */
let blocs: { mecanico: LecturaMecanicoDevolucionBloc; producto: LecturaProductoDevolucionBloc; conos: ConosDevolucionBloc; productos: ProductosDevolucionBloc };
const todos = () => Object.values(blocs);

beforeEach(() => {
  reiniciarPestana('04');
  // The look-up answers with the code it was given, so a product read needs no server.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(c));
  // By default there is one cone, '5' with order 881, and one line, 9001, with 2 handed over and 0
  // returned. A test that needs another answer overrides a single call.
  repo = {
    getConosMecanico: vi.fn(async () => leido(new ConosDevolucion('Carlos Reyes', [new Cono('5', 881)]))),
    getProductosConoDevolucion: vi.fn(async () => leido([new ProductosDevolucion(FARO, 'Faro delantero', 2, 0, 9001)])),
    postActualizarCantidadDevuelta: vi.fn(async () => aceptada(true)),
  };
  const crear = () => repo as unknown as EntregasTallerRepository;
  blocs = { mecanico: new LecturaMecanicoDevolucionBloc(), producto: new LecturaProductoDevolucionBloc(), conos: new ConosDevolucionBloc(crear), productos: new ProductosDevolucionBloc(crear) };
  // The returns tab is the one shown.
  mostrarPasoTaller(1);
});

/**
 * An attribute is text, so steps are compared as '0', '1' and '2'; the result is undefined while
 * no tab is mounted.
 */
const paso = (c: HTMLElement) => c.querySelector('[data-paso]')?.getAttribute('data-paso');
/**
 * The main index and the secondary one of tab 1, the tab shown here; both are expected to equal
 * the step.
 */
const indices = () => [IndiceSingleton.get().getIndice(), IndiceSingleton.get().getIndiceSecundario(1)];

async function leer(bloc: 'mecanico' | 'producto', codigo: string) {
  // `act` lets React take in the update made by the event; the wait after it covers the
  // asynchronous work the read sets off.
  act(() => blocs[bloc].add(bloc === 'mecanico' ? new AddLecturaMecanicoDevolucionEvent(codigo) : new AddLecturaProductoDevolucionEvent(codigo)));
  await asentarBlocs(todos());
}

describe('the returns tab', () => {
  it('moves step on a badge read, a cone tap and the header taps, writing each step into the index', async () => {
    const { container } = montarPestana(todos(), <DevolucionesTaller />);
    // The rows depend on their order, each starting from the step the last one left: 0, 1, 2, 1,
    // 0. The gestures are functions so that each query runs at its turn; the row of cone 5 is not
    // there until the badge has been read.
    const pasos: Array<[string, () => Promise<void> | void, string]> = [
      ['badge read', () => leer('mecanico', '04-01-03-0101'), '1'],
      ['cone tap', () => void fireEvent.click(container.querySelector('tr[data-cono="5"]') as Element), '2'],
      ['header tap', () => void fireEvent.click(screen.getByRole('button', { name: 'Volver a los conos' })), '1'],
      ['header tap', () => void fireEvent.click(screen.getByRole('button', { name: 'Volver al mecánico' })), '0'],
    ];
    const vistos: Array<[string, string | null | undefined, number[]]> = [];
    for (const [gesto, hacer] of pasos) {
      await act(async () => {
        await hacer();
      });
      await asentarBlocs(todos());
      // The result is stored after each gesture and compared once at the end, so a failure shows
      // the whole path and not just its first wrong step.
      vistos.push([gesto, paso(container), indices()]);
    }
    expect(vistos).toEqual(pasos.map(([gesto, , p]) => [gesto, p, [Number(p), Number(p)]]));
    expect(repo.getConosMecanico).toHaveBeenCalledWith('04-01-03-0101');
    // 881 comes from the cone tapped, the mechanic's code from the badge read before it.
    expect(repo.getProductosConoDevolucion).toHaveBeenCalledWith('04-01-03-0101', 881);
    // Each step back cleared what it left.
    expect([blocs.conos.state.conos, blocs.productos.state.productosDevolucion]).toEqual([[], []]);
  });

  it('acts on no read it did not see: the reader\'s held state at mount, a read after leaving the products', async () => {
    // A read of an earlier opening, still the reader's state, over the products still held.
    blocs.productos.add(new ObtenerProductsDevolucionEvent(881, 'Carlos Reyes', '5', '04-01-03-0101'));
    // Both blocs are filled before the tab exists. Taking the held code for a new read at mount
    // would record a unit nobody handed back.
    blocs.producto.add(new AddLecturaProductoDevolucionEvent(FARO));
    await asentarBlocs(todos());
    const { container } = montarPestana(todos(), <DevolucionesTaller />);
    await asentarBlocs(todos());
    expect(repo.postActualizarCantidadDevuelta).not.toHaveBeenCalled();

    await leer('mecanico', '04-01-03-0101');
    fireEvent.click(container.querySelector('tr[data-cono="5"]') as Element);
    await asentarBlocs(todos());
    await leer('producto', FARO);
    expect(repo.postActualizarCantidadDevuelta).toHaveBeenCalledTimes(1);
    // The fake answers 0 returned however often it is asked, so the 1 shown comes from the bloc
    // counting the accepted unit on its own line.
    expect(container.querySelector('tr[data-linea="9001"] [data-col="devuelto"]')?.textContent).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'Volver a los conos' }));
    // The same code that was recorded at step 2 is read at step 1, where the handler drops it, so
    // the call count stays at one.
    await leer('producto', FARO);
    expect(repo.postActualizarCantidadDevuelta).toHaveBeenCalledTimes(1);
  });

  it('cones or lines that fail to load are told as a failure, not as none, and "Reintentar" asks for them again', async () => {
    // Each override serves one call only; the retry then gets the default answer, with the cone or
    // the line in it.
    repo.getConosMecanico.mockResolvedValueOnce(lecturaFallida('sin_respuesta'));
    repo.getProductosConoDevolucion.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    const { container } = montarPestana(todos(), <DevolucionesTaller />);
    await leer('mecanico', '04-01-03-0101');
    // `queryByText` returns null for a missing text where `getByText` throws, so the first proves
    // the absence and the second the presence.
    expect([screen.queryByText('No hay conos'), screen.getByText('No se pudieron cargar los conos.')]).toEqual([null, expect.anything()]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentarBlocs(todos());
    fireEvent.click(container.querySelector('tr[data-cono="5"]') as Element);
    await asentarBlocs(todos());
    expect([screen.queryByText('No hay Productos entregados'), screen.getByText('No se pudieron cargar los productos del cono.')]).toEqual([null, expect.anything()]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentarBlocs(todos());
    expect(container.querySelector('tr[data-linea="9001"]')).not.toBeNull();
    // Each retry repeats the arguments of the failed call, which the tab takes from the bloc's
    // state, so neither the badge nor the cone has to be given again.
    expect([repo.getConosMecanico.mock.calls, repo.getProductosConoDevolucion.mock.calls]).toEqual([
      [['04-01-03-0101'], ['04-01-03-0101']],
      [['04-01-03-0101', 881], ['04-01-03-0101', 881]],
    ]);
  });
});
