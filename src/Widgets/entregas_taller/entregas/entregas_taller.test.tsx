/*
 * Drives the deliveries tab end to end with real state machines and a mocked repository. The tests
 * put codes straight into the reader machines, wait until the machines settle, then compare the
 * rendered step and rows, the sounds, the messages and the repository calls. Repository and
 * machines are rebuilt before each test, so counts and lists start afresh. The order inside a test
 * matters: the tab is mounted first, because it acts on reads made while it is open, then it is
 * brought to a step, and sounds are cleared just before the read under test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { MecanicoEntregas } from '../../../Models/entregas-taller/mecanico_entregas';
import { Encabezado, ProductoEntrega, ProductoEntregas } from '../../../Models/entregas-taller/producto_entregas';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import type { EntregasTallerRepository } from '../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { MecanicosBloc } from '../../../bloc/entregas_taller/entregas/mecanicos/mecanicos_bloc';
import { ObtenerMecanicosEvent } from '../../../bloc/entregas_taller/entregas/mecanicos/mecanicos_event';
import { msgCompleto, msgNoListado, ProductoEntregasBloc } from '../../../bloc/entregas_taller/entregas/producto_entregas/producto_entregas_bloc';
import { ObtenerProductoEntregasEvent } from '../../../bloc/entregas_taller/entregas/producto_entregas/producto_entregas_event';
import { LecturaCarretillaEntregasBloc } from '../../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_bloc';
import { LecturaCarretillaEntregasEvent } from '../../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_event';
import { LecturaMecanicoEntregaBloc } from '../../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_bloc';
import { AddLecturaMecanicoEntregaEvent } from '../../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_event';
import { LecturaProductoEntregasBloc } from '../../../bloc/entregas_taller/entregas/lectura_producto_entregas/lectura_producto_entregas_bloc';
import { AddLecturaProductoEntregasEvent } from '../../../bloc/entregas_taller/entregas/lectura_producto_entregas/lectura_producto_entregas_event';
import { abrirPasosTaller } from '../../../bloc/entregas_taller/pasos_taller';
import { aceptada, lecturaFallida, leido, rechazada } from '../../../platform/resultado';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { EntregasTaller } from './entregas_taller';

const MECANICO = '04-01-03-0101';
/**
 * A and B are on the mechanic's list below; Z is on no line, so a read of it must be refused.
 */
const [A, B, Z] = ['30-TAL005-T03', '30-TAL007-T03', '30-TAL008-T03'];
/**
 * The numbers are units asked for, units delivered and work order. A has 0 of 2 delivered on 881;
 * B is complete on 881 (1 of 1) and has 0 of 2 on 883. It is a function so that a load builds new
 * rows and a count raised in one test cannot reach another.
 */
const productos = () => [new ProductoEntrega(A, 'Filtro', 2, 0, 881), new ProductoEntrega(B, 'Banda', 1, 1, 881), new ProductoEntrega(B, 'Banda', 2, 0, 883)];

/**
 * Holds just the three calls these tests need, which is why it is cast when handed to the
 * machines.
 */
let repo: {
  getMecanicosEntregas: ReturnType<typeof vi.fn>;
  getProductosCarretilla: ReturnType<typeof vi.fn>;
  postActualizarCantidadEntregada: ReturnType<typeof vi.fn>;
};
let blocs: {
  mecanicos: MecanicosBloc;
  productos: ProductoEntregasBloc;
  carretilla: LecturaCarretillaEntregasBloc;
  mecanico: LecturaMecanicoEntregaBloc;
  producto: LecturaProductoEntregasBloc;
};

beforeEach(() => {
  reiniciarPestana('04');
  clearSoundLog();
  abrirPasosTaller();
  // The product reader's look-up gives the read back: the test reads product codes.
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => leido(c));
  // Default answers are the successful ones. A test that needs a refusal, a failure or a delay
  // replaces the single mock before the tab calls it.
  repo = {
    getMecanicosEntregas: vi.fn(async () => leido([new MecanicoEntregas('5', 'Carlos Reyes', 3)])),
    getProductosCarretilla: vi.fn(async () => leido(new ProductoEntregas(new Encabezado('5', 'Carlos Reyes'), productos()))),
    postActualizarCantidadEntregada: vi.fn(async () => aceptada(true)),
  };
  // The machines get a function that returns the repo variable, so they work with the object built
  // for the current test.
  blocs = {
    mecanicos: new MecanicosBloc(() => repo as unknown as EntregasTallerRepository),
    productos: new ProductoEntregasBloc(() => repo as unknown as EntregasTallerRepository),
    carretilla: new LecturaCarretillaEntregasBloc(),
    mecanico: new LecturaMecanicoEntregaBloc(),
    producto: new LecturaProductoEntregasBloc(),
  };
});
afterEach(() => {
  // Takes the look-up spy off the shared ProductosRepository prototype, where it would otherwise
  // outlive the test.
  vi.restoreAllMocks();
  mensajes.reset();
});

const montar = () => montarPestana(Object.values(blocs), <EntregasTaller />);
/**
 * Waits for all five machines, so it cannot be used while a test holds back an answer; such a test
 * waits for a subset instead.
 */
const asentar = () => asentarBlocs(Object.values(blocs));
/**
 * With no element carrying data-paso this gives NaN, which equals no step, so a missing tab cannot
 * pass for step 0.
 */
const paso = () => Number(document.querySelector('[data-paso]')?.getAttribute('data-paso'));
const indice = () => IndiceSingleton.get().getIndice();

/**
 * Waits after adding the read, so the tab has changed step before the next read arrives. Without
 * the wait, a mechanic's read could come while the tab is still on the trolley step and be
 * ignored.
 */
async function leer(lector: 'carretilla' | 'mecanico' | 'producto', codigo: string) {
  if (lector === 'carretilla') blocs.carretilla.add(new LecturaCarretillaEntregasEvent(codigo));
  else if (lector === 'mecanico') blocs.mecanico.add(new AddLecturaMecanicoEntregaEvent(codigo));
  else blocs.producto.add(new AddLecturaProductoEntregasEvent(codigo));
  await asentar();
}
/**
 * Needs the tab on step 0, since a trolley read is ignored elsewhere. CART$$17 reaches the
 * repository as the number 17.
 */
async function hastaProductos() {
  await leer('carretilla', 'CART$$17');
  await leer('mecanico', MECANICO);
}
/**
 * Both product and order are needed to find a row, because B stands on two orders. A missing row
 * gives undefined, which fails a comparison with '0'.
 */
const entregado = (producto: string, orden: number) =>
  document.querySelector(`tr[data-producto="${producto}"][data-orden="${orden}"] [data-col="entregado"]`)?.textContent;

describe('EntregasTaller', () => {
  it('moves through its steps by reads and header taps, writing each step to the index', async () => {
    montar();
    // Pairs of the step on screen and the step in the index; the two must agree after every move,
    // starting with the state right after mounting.
    const vistos: Array<[number, number]> = [[paso(), indice()]];
    await leer('carretilla', 'CART$$17');
    vistos.push([paso(), indice()]);
    expect(within(screen.getByRole('table', { name: 'Mecánicos de la carretilla' })).getByText('Carlos Reyes')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Volver a la carretilla' }));
    await asentar();
    vistos.push([paso(), indice()]);
    // The same trolley read again is a new read: the tab cleared its reader.
    await hastaProductos();
    vistos.push([paso(), indice()]);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los mecánicos' }));
    await asentar();
    vistos.push([paso(), indice()]);
    // In order: just mounted, trolley read, back to the trolley, trolley and mechanic read, back
    // to the mechanics.
    expect(vistos).toEqual([[0, 0], [1, 1], [0, 0], [2, 2], [1, 1]]);
    // Two trolley reads, two loads. Going back from the products to the mechanics shows the list
    // already held and asks for nothing.
    expect(repo.getMecanicosEntregas.mock.calls).toEqual([[17], [17]]);
    expect(blocs.productos.state.productosEntregas).toEqual([]);
  });

  // Columns: title, code read, expected deliveries as product, order and count afterwards, sound,
  // message. Null deliveries mean that nothing may be sent. For B, order 881 is already complete,
  // so the unit goes to 883 and its count rises from 0 to 1.
  it.each<[string, string, Array<[string, number, number]> | null, string, string | null]>([
    ['a product with units pending', A, [[A, 881, 1]], 'correcto', null],
    ['a product not in the list', Z, null, 'error', msgNoListado(Z)],
    ['a product on two work orders, the first complete', B, [[B, 883, 1]], 'correcto', null],
  ])('a read of %s', async (_n, codigo, raised, sonido, mensaje) => {
    montar();
    await hastaProductos();
    // Drops what the trolley and mechanic reads may have sounded, so the log holds the product
    // read alone.
    clearSoundLog();
    const vistos = mensajesVistos();
    await leer('producto', codigo);
    expect(repo.postActualizarCantidadEntregada.mock.calls).toEqual(raised ? raised.map(([c, o]) => [17, MECANICO, c, o]) : []);
    for (const [c, o, n] of raised ?? []) expect(entregado(c, o)).toBe(String(n));
    expect(soundLog()).toEqual([sonido]);
    expect(vistos).toEqual(mensaje ? [mensaje] : []);
  });

  it('the last unit turns the row green; the next read is told complete and sends nothing', async () => {
    montar();
    await hastaProductos();
    await leer('producto', A);
    await leer('producto', A);
    const fila = document.querySelector(`tr[data-producto="${A}"]`) as HTMLElement;
    // This is #A5D6A7 in the form the DOM reports it: A5 is 165, D6 is 214 and A7 is 167.
    expect(fila.style.background).toBe('rgb(165, 214, 167)');
    const vistos = mensajesVistos();
    clearSoundLog();
    await leer('producto', A);
    // Three reads but two calls: with 2 of 2 delivered, the third read stops in the tab.
    expect(repo.postActualizarCantidadEntregada).toHaveBeenCalledTimes(2);
    expect([soundLog(), vistos]).toEqual([['error'], [msgCompleto(A)]]);
  });

  it('a refused delivery raises nothing and is told', async () => {
    // The answer is a refusal even though its status is 200, so the count has to follow the
    // outcome, not the status.
    repo.postActualizarCantidadEntregada.mockResolvedValue(rechazada({ status: 200 }));
    montar();
    await hastaProductos();
    clearSoundLog();
    const vistos = mensajesVistos();
    await leer('producto', A);
    expect([entregado(A, 881), soundLog(), vistos]).toEqual(['0', ['error'], [`No se registró la entrega de ${A}.`]]);
  });

  it('asks the products for the trolley it accepted, not the list the mechanics machine still holds', async () => {
    // The mechanics machine holds trolley 9 from an earlier visit and 17 has not arrived yet.
    blocs.mecanicos.add(new ObtenerMecanicosEvent(9));
    await asentar();
    // Does nothing until the held load starts; the mock then puts the real release function here.
    let soltar: () => void = () => undefined;
    // Set after the load of trolley 9 has settled, so just the load of 17 hangs.
    repo.getMecanicosEntregas.mockImplementation(() => new Promise((r) => (soltar = () => r(leido([])))));
    montar();
    // The mechanics machine is left out because its load stays open until soltar is called.
    const sinMecanicos = [blocs.carretilla, blocs.mecanico, blocs.productos];
    blocs.carretilla.add(new LecturaCarretillaEntregasEvent('CART$$17'));
    await asentarBlocs(sinMecanicos);
    expect(screen.queryByRole('table', { name: 'Mecánicos de la carretilla' })).toBeNull();
    blocs.mecanico.add(new AddLecturaMecanicoEntregaEvent(MECANICO));
    await asentarBlocs(sinMecanicos);
    // The first argument is 17, the trolley read in this tab, although the mechanics machine still
    // holds 9.
    expect(repo.getProductosCarretilla.mock.calls).toEqual([[17, MECANICO]]);
    // Lets the held load finish before the test ends, so the last wait covers all machines.
    soltar();
    await asentar();
  });

  it('a reopened tab acts on no read made before it opened, and shows no list of an earlier visit', async () => {
    // An earlier visit left a product list and a product read behind.
    blocs.productos.add(new ObtenerProductoEntregasEvent(17, MECANICO));
    await leer('producto', A);
    montar();
    await asentar();
    expect(repo.postActualizarCantidadEntregada).not.toHaveBeenCalled();
    await hastaProductos();
    // The stronger of the two checks: on step 2 the tab does take product reads, so an old read
    // that was replayed would now be sent.
    expect(repo.postActualizarCantidadEntregada).not.toHaveBeenCalled();
    expect(entregado(A, 881)).toBe('0');
  });

  it.each([
    ['mechanics', 'getMecanicosEntregas', 'No se pudo cargar la carretilla.', 'No se encontraron registros'],
    ['products', 'getProductosCarretilla', 'No se pudieron cargar los productos del mecánico.', 'No se encontraron productos para entregar'],
  ] as const)('a failed load of the %s is told, not shown as an empty list; "Reintentar" asks again', async (_n, metodo, texto, vacia) => {
    // Fails on repeated calls too, so the retry fails again; the test checks that it asks, not
    // that it recovers.
    repo[metodo].mockResolvedValue(lecturaFallida('rechazo', { status: 500 }));
    montar();
    const vistos = mensajesVistos();
    await hastaProductos();
    clearSoundLog();
    expect(vistos).toContain(texto);
    expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    expect(screen.queryByText(vacia)).toBeNull();
    // Back on the step whose load failed, "Reintentar" asks for it again.
    if (metodo === 'getMecanicosEntregas') {
      // The reads ended on the products step, even though the mechanics failed to load, so the
      // test goes back to where that failure is shown.
      fireEvent.click(screen.getByRole('button', { name: 'Volver a los mecánicos' }));
      await asentar();
    }
    // Forgets the calls made so far but keeps the failing answer.
    repo[metodo].mockClear();
    // The steps stay in the document side by side, so a failure may exist on a hidden one; the
    // button wanted is the one outside any hidden parent.
    const visible = [...document.querySelectorAll('[data-carga-fallida]')].find((e) => !e.closest('[hidden]')) as HTMLElement;
    fireEvent.click(within(visible).getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(repo[metodo].mock.calls).toEqual([metodo === 'getMecanicosEntregas' ? [17] : [17, MECANICO]]);
  });
});
