/*
 * Drives the wholesale orders tab against a simulated server and checks what a user sees, hears
 * and sends. A first group calls the pure rules directly; the others mount the tab, act through
 * clicks or bloc events, let the machines settle, and then compare messages, sounds, requests and
 * page state. Settling comes before those checks because answers arrive asynchronously. The
 * registry, the message log, the sound log and the page index are shared by the tests, so they are
 * put back before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/mayoreo/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { PedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/pedidos_mayoreo_bloc';
import { PedidosMayoreoEvent } from '../../../bloc/mayoreo/pedidos/pedidos_mayoreo_event';
import { LecturaPedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/lectura_pedidos_mayoreo_bloc';
import { LecturaPedidosMayoreoEvent } from '../../../bloc/mayoreo/pedidos/lectura_pedidos_mayoreo_event';
import { ProdcutosPedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/productos_pedidos_mayoreo_bloc';
import { SucursalesRequisicionMayoreoBloc } from '../../../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_bloc';
import { InventarioSucursalesRequisicionMayoreoBloc } from '../../../bloc/mayoreo/pedidos/inventario_sucursales_requisicion_mayoreo_bloc';
import { InformacionProductoBloc } from '../../../bloc/herramientas_administrador/info-productos/informacion_producto_bloc';
import { MovimientosProductoBloc } from '../../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { mensajesVistos } from '../../../test/mensajes';
import { usarSimulador } from '../../../test/simulador';
import { MSG_GUARDAR_SIN_PEDIDO, PedidosMayoreo } from './pedidos_mayoreo';
import { MSG_CANTIDAD_CERO } from './requisicion_pedido';
import { AMARILLO, BLANCO, cantidadEntera, colorLinea, maximoDe, MSG_ABRA_PEDIDO, MSG_CONSULTA_FALLIDA, reglaLectura, ROJO } from './reglas';

// Runs once at load, after the imports have been evaluated, and before any test asks the registry
// for a bloc.
registrarNucleo();
/**
 * Used both for the session and for the expected requisition body, so the test proves that the
 * sender is the signed-in employee.
 */
const EMPLEADO = '80-01-01-0001';
/**
 * One simulator serves the whole suite. Tests read its received requests and fixtures, and add
 * faults whose count of 1 limits them to a single matching request.
 */
const sim = usarSimulador({
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Karla Maria Reyes', token: 't', codigoPublico: 'KMR8001' },
});
/**
 * The branch in this prefix must be the simulator's own, 80, or the expected paths would not match
 * what the tab sends.
 */
const M = '/sucursal/80/mayoreo';
/**
 * The blocs a test waits for. A bloc that starts asynchronous work and is left out of this list is
 * not passed to the wait, so checks could run before its answer.
 */
const MAQUINAS: Array<BlocClass<AnyBloc>> = [
  PedidosMayoreoBloc,
  ProdcutosPedidosMayoreoBloc,
  LecturaPedidosMayoreoBloc,
  SucursalesRequisicionMayoreoBloc,
  InventarioSucursalesRequisicionMayoreoBloc,
  InformacionProductoBloc,
  MovimientosProductoBloc,
  EventHandlerBloc,
  BotonFlotanteBloc,
];
/**
 * Instances are looked up at every call, not once at load, because the registry is reset before
 * each test and an instance kept from an earlier one would be the wrong one to wait for.
 */
const asentar = () => asentarBlocs(MAQUINAS.map((c) => registry.get(c)), { esperaMs: 5 });
/**
 * Requests that change something, as "METHOD path" in the order received. Loads are left out, so
 * an empty array means that no write was sent even though the tab has fetched its lists.
 */
const escritas = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const modo = () => registry.get(BotonFlotanteBloc).state.modo;
/**
 * Reads the index that irA writes. Moving to and from the requisition sets the component's page
 * without going through irA, so this value stays at 2 while the requisition is shown.
 */
const pagina = () => IndiceSingleton.get().getIndiceSecundario(0);
/**
 * Null when the line is not rendered, which some tests check directly; helpers that click on a
 * line need it to be there.
 */
const linea = (c: string) => document.querySelector(`tr[data-producto="${c}"]`) as HTMLElement | null;
/**
 * Gives text, so counts are compared with '2' and not 2, and undefined if the line is absent.
 */
const leido = (c: string) => linea(c)?.querySelector('[data-col="leido"]')?.textContent;

let vistos: string[];
// The page index lives in a singleton that irA changes, so it is set to 0 by hand; otherwise
// pagina() could start from the page where the previous test ended. The message list is taken anew
// after the message service is reset.
beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  IndiceSingleton.get().setIndicesSecundarios(0, 0);
  vistos = mensajesVistos();
});
afterEach(dejarLlegar);

/**
 * The list load is requested explicitly once the tab is mounted, so on return the order rows can
 * be queried.
 */
async function montar() {
  montarPestana([], <PedidosMayoreo />);
  registry.get(PedidosMayoreoBloc).add(new PedidosMayoreoEvent());
  await asentar();
}
/**
 * Clicks the third cell, the date. The second cell, the client, has its own double tap gesture, so
 * it is avoided here. The order list must be on screen.
 */
async function abrirPedido(id: number) {
  const fila = document.querySelector(`tr[data-pedido="${id}"]`) as HTMLElement;
  fireEvent.click(within(fila).getAllByRole('cell')[2] as HTMLElement);
  await asentar();
}
/**
 * Hands the code straight to the reading bloc, as if it had been scanned. The tab then reacts to
 * the bloc's state: reglaLectura either picks a line to register or gives a notice, so one call
 * covers look-up, decision and write.
 */
async function leer(codigo: string) {
  registry.get(LecturaPedidosMayoreoBloc).add(new LecturaPedidosMayoreoEvent(codigo));
  await asentar();
}
async function abrirProducto(codigo: string) {
  fireEvent.click(within(linea(codigo) as HTMLElement).getByText(codigo));
  await asentar();
}
/**
 * Sends the command the tab listens for, without pressing the dial. It is wrapped in act because
 * the handler changes the page, which is React state.
 */
async function guardar() {
  act(() => registry.get(EventHandlerBloc).add(new EventHandlerEvent('guardarMayoreo')));
  await asentar();
}

describe('the rules of the orders tab', () => {
  // With 3 requested, red marks a line begun but short (1) and white an exact one (3). Yellow
  // covers both ends, nothing read (0) and too many read (4); an undefined count is treated like
  // 0.
  it.each([
    [0, AMARILLO],
    [1, ROJO],
    [3, BLANCO],
    [4, AMARILLO],
    [undefined, AMARILLO],
  ])('3 requested and %s read is %s', (cantidadleida, color) => expect(colorLinea({ cantidadpendiente: 3, cantidadleida })).toBe(color));

  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3. Math.round alone would give -2 for
  // the latter, so the negative case guards the symmetry.
  it.each([
    [2.49, 2],
    [2.5, 3],
    [0.4, 0],
    [-2.5, -3],
  ])('the slider at %f gives %i units', (v, n) => expect(cantidadEntera(v)).toBe(n));

  // The maximum may come as a number, as numeric text or as text that is no number, and the cases
  // below take one of each.
  const filas = [
    { sucursal: '04', inventarioMaximo: 7 },
    { sucursal: '05', inventarioMaximo: '30' },
    { sucursal: '06', inventarioMaximo: 'mucho' },
  ];
  // Text that is no number ("06") and a branch without a row ("12") both give 0, so an unknown
  // stock never lets units be requested.
  it.each([
    ['04', 7],
    ['05', 30],
    ['06', 0],
    ['12', 0],
  ])('branch %s can give %i', (s, n) => expect(maximoDe(filas, s)).toBe(n));

  const linea1 = { codigoproducto: '20-MAY001-A01', solicitudid: 9101 } as ProductoPedidoRecoleccionMayoreo;
  // Builds a reading from the product found, the raw text read and whether the look-up failed. An
  // empty product with raw text stands for an unknown barcode; both empty is the cleared state,
  // which must cause no notice.
  const lectura = (codigo: string, lectura = '7412000000103', fallo = false) => ({ codigo, lectura, fallo });
  // The line list is null when no order's lines may take the read, and that gives a different
  // message from a product absent from the list. When product and raw text are the same, as in
  // S80C000101, the message says the code is unknown rather than not in the order. A match returns
  // the line itself, since the write takes its ids from there.
  it.each<[string, ReturnType<typeof lectura>, ProductoPedidoRecoleccionMayoreo[] | null, unknown]>([
    ['a product of the order', lectura('20-MAY001-A01'), [linea1], { tipo: 'registrar', linea: linea1 }],
    ['a product not on it', lectura('20-MAY003-B01'), [linea1], { tipo: 'avisar', resultado: 'rechazado', mensaje: 'El producto 20-MAY003-B01 no está en este pedido.' }],
    ['a code that is no product', lectura('S80C000101', 'S80C000101'), [linea1], { tipo: 'avisar', resultado: 'rechazado', mensaje: 'S80C000101 no es un producto conocido.' }],
    ['an unknown barcode', lectura('', '7412999999999'), [linea1], { tipo: 'avisar', resultado: 'rechazado', mensaje: '7412999999999 no es un producto conocido.' }],
    ['a failed look-up', lectura('', '7412000000103', true), [linea1], { tipo: 'avisar', resultado: 'sin_respuesta', mensaje: MSG_CONSULTA_FALLIDA }],
    ['a product read off the order\'s page', lectura('20-MAY001-A01'), null, { tipo: 'avisar', resultado: 'rechazado', mensaje: MSG_ABRA_PEDIDO }],
    ['the cleared read', lectura('', ''), [linea1], { tipo: 'nada' }],
  ])('%s', (_n, l, lineas, regla) => expect(reglaLectura(l, lineas)).toEqual(regla));
});

describe('PedidosMayoreo', () => {
  it('lists the orders; an opened order shows its own lines coloured, with the save on the dial', async () => {
    await montar();
    const filas = [...document.querySelectorAll('tr[data-pedido]')].map((f) => [...f.querySelectorAll('td')].map((c) => c.textContent));
    expect(filas).toEqual([
      ['PM-9101', 'Ferreteria El Progreso', '2024-03-05 08:15', 'Credito', 'NORMAL'],
      ['PM-9102', 'Repuestos La Cumbre', '2024-03-05 08:40', 'Contado', 'URGENTE'],
    ]);
    await abrirPedido(9102);
    expect(screen.getByText('Pedido: 9102')).toBeVisible();
    expect(['20-MAY003-B01', '20-MAY004-B02', '20-MAY005-C01'].map((c) => [linea(c)?.dataset['color'], linea(c)?.querySelector('[data-col="dif"]')?.textContent])).toEqual([
      [ROJO, '3'],
      [AMARILLO, '2'],
      [ROJO, '4'],
    ]);
    // Page and dial mode change together through irA, so both are checked going in and coming
    // back.
    expect([modo(), pagina()]).toEqual(['guardarMayoreo', 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los pedidos' }));
    await asentar();
    expect([modo(), pagina()]).toEqual(['req_recoleccion', 0]);
  });

  it('a double tap on the client shows the full name and opens nothing', async () => {
    await montar();
    const celda = within(document.querySelector('tr[data-pedido="9102"]') as HTMLElement).getAllByRole('cell')[1] as HTMLElement;
    // Two press and release pairs at the same point, with no wait between them, make the double
    // tap.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(celda, { clientX: 5, clientY: 5 });
      fireEvent.pointerUp(celda);
    }
    // Lets real time pass so that an opening held back by a short timer would have happened by
    // now. Without it, "opens nothing" could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    await asentar();
    expect([vistos, pagina(), escritas()]).toEqual([['Repuestos La Cumbre'], 0, []]);
  });

  // The columns after the name are the barcode, whether order 9101 is opened first, then the
  // expected sounds, messages and writes. An accepted read is heard but shows no message. The
  // first and last rows use the same barcode: only the open order makes the difference.
  it.each<[string, string, boolean, string[], string[], string[]]>([
    ['a product of the order', '7412000000103', true, ['correcto'], [], [`POST ${M}/pedidos/recoleccion/9101/productos/20-MAY001-A01`]],
    ['a product of another order', '7412000000301', true, ['error'], ['El producto 20-MAY003-B01 no está en este pedido.'], []],
    ['a barcode the server does not know', '7412999999999', true, ['error'], ['7412999999999 no es un producto conocido.'], []],
    ['a product on the order list', '7412000000103', false, ['error'], [MSG_ABRA_PEDIDO], []],
  ])('%s: sounds %j, messages %j, writes %j', async (_n, codigo, abierto, sonidos, textos, enviadas) => {
    await montar();
    if (abierto) await abrirPedido(9101);
    // Drops any sound made while opening, so the log holds the read's own.
    clearSoundLog();
    await leer(codigo);
    expect([soundLog(), vistos, escritas()]).toEqual([sonidos, textos, enviadas]);
  });

  it('each read counts once, heard after the server took it; a full line is refused; none counts off the order\'s page', async () => {
    await montar();
    await abrirPedido(9101);
    await leer('7412000000103');
    await leer('7412000000103');
    await leer('7412000000202');
    await leer('7412000000202');
    expect(soundLog()).toEqual(['correcto', 'correcto', 'correcto', 'error']);
    // The first product has both its units and turns white; the second stays at 1 although it was
    // read twice, because the extra read was refused.
    expect([leido('20-MAY001-A01'), leido('20-MAY002-A02'), linea('20-MAY001-A01')?.dataset['color']]).toEqual(['2', '1', BLANCO]);
    // On the product's page the order's lines stay built, yet a read is not theirs.
    await abrirProducto('20-MAY001-A01');
    await leer('7412000000103');
    expect(vistos.at(-1)).toBe(MSG_ABRA_PEDIDO);
    // Four writes for five reads: the refused fourth was sent and turned down by the server, while
    // the fifth, made on the product's page, was stopped before any request.
    expect(escritas()).toHaveLength(4);
  });

  it('the lines of the order opened before never take a read for the new one', async () => {
    await montar();
    await abrirPedido(9102);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los pedidos' }));
    // Holds back the lines of 9101 for 300 ms, which opens a window where the order is chosen but
    // its lines have not arrived.
    sim.addFault({ path: `${M}/recoleccion/pedidos/9101`, method: 'GET', count: 1, kind: 'delay', delayMs: 300 });
    // Clicked directly instead of through abrirPedido, which would wait for the blocs to settle
    // and could let that window pass.
    fireEvent.click(within(document.querySelector('tr[data-pedido="9101"]') as HTMLElement).getAllByRole('cell')[0] as HTMLElement);
    // 50 ms is enough to render the new page and well under the 300 ms delay, so the loading sign
    // must still be there.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByLabelText('Cargando productos')).toBeVisible();
    expect(linea('20-MAY003-B01')).toBeNull();
    // This barcode is a product of order 9102, opened before. Its lines are no longer taken as the
    // open order's, so the read is refused and nothing is written.
    await leer('7412000000301');
    expect([soundLog(), escritas()]).toEqual([['error'], []]);
    // Outlasts the delay, so the order's own lines can then be checked.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    await asentar();
    expect(linea('20-MAY001-A01')).not.toBeNull();
  });

  it('the save: "Pedido Guardado" once accepted, the order leaves the list; a second press and no open order send nothing', async () => {
    await montar();
    // On the order list no lines are on screen, so the command is refused with a message and no
    // request.
    await guardar();
    expect([escritas(), vistos, soundLog()]).toEqual([[], [MSG_GUARDAR_SIN_PEDIDO], ['error']]);
    // Emptied in place, not replaced: messages shown later still land in this same array.
    vistos.length = 0;
    clearSoundLog();
    await abrirPedido(9101);
    // Both commands go in within one act, before the server can answer the first. A single PATCH
    // and a single message must come out of them.
    act(() => {
      registry.get(EventHandlerBloc).add(new EventHandlerEvent('guardarMayoreo'));
      registry.get(EventHandlerBloc).add(new EventHandlerEvent('guardarMayoreo'));
    });
    await asentar();
    expect(escritas()).toEqual([`PATCH ${M}/pedidos/recoleccion/9101/guardar`]);
    // The command ends as '' because the handler clears it on arrival; if it stayed, a later press
    // of the same value would not be delivered.
    expect([vistos, soundLog(), modo(), pagina(), registry.get(EventHandlerBloc).state.data]).toEqual([['Pedido Guardado'], ['correcto'], 'req_recoleccion', 0, '']);
    // The row goes because the tab asks for the list again when the save is answered.
    expect(document.querySelector('tr[data-pedido="9101"]')).toBeNull();
  });

  it('a save the server refuses is told as an error and the order stays listed', async () => {
    await montar();
    await abrirPedido(9101);
    // Fails one save. The tab returns to the list as soon as the save is sent, without waiting for
    // the answer, so the row can be looked for right after.
    sim.addFault({ path: `${M}/pedidos/recoleccion/9101/guardar`, method: 'PATCH', count: 1, kind: 'status', status: 500 });
    await guardar();
    expect([vistos, soundLog()]).toEqual([['No se pudo guardar el pedido 9101.'], ['error']]);
    expect(document.querySelector('tr[data-pedido="9101"]')).not.toBeNull();
  });

  it('a product\'s page shows its information and movements', async () => {
    await montar();
    await abrirPedido(9101);
    await abrirProducto('20-MAY001-A01');
    // An empty mode is sent to the dial on this page, so the save is not offered while one product
    // is shown.
    expect([modo(), pagina()]).toEqual(['', 2]);
    // textContent joins the fields with no separator, which is why "A01Marca" and the like run
    // together.
    expect(document.querySelector('[data-info-producto]')?.textContent).toBe('Código de Producto: 20-MAY001-A01Marca: MonroeUbicación Guardado: A01Inventario: 14');
    expect([...document.querySelectorAll('[data-movimiento]')].map((m) => m.textContent)).toEqual([
      'Entrada: Recibido por compra CL-80-2201: 20 unidades',
      'Salida: Pedido de mayoreo PM-9087: 6 unidades',
    ]);
    // Proves that movements are asked for the configured branch, 80, and for the product that was
    // opened.
    expect(sim.received.some((r) => r.path === '/sucursal/80/supervisado/productos/info/movimientos/20-MAY001-A01')).toBe(true);
    // Back on the order's lines, the save is on the dial again.
    fireEvent.click(screen.getByRole('button', { name: 'Volver a los productos del pedido' }));
    await asentar();
    expect([modo(), pagina()]).toEqual(['guardarMayoreo', 1]);
  });

  describe('the requisition', () => {
    const deslizar = (v: number) => fireEvent.change(screen.getByRole('slider', { name: 'Cantidad' }), { target: { value: v } });
    const cantidad = () => document.querySelector('[data-cantidad]')?.textContent;
    // Read from the slider's accessibility attribute, so it is text like the quantity.
    const maximo = () => screen.getByRole('slider', { name: 'Cantidad' }).getAttribute('aria-valuemax');
    // Goes from the order's lines through the product's page to the requisition, so it must start
    // with the lines on screen.
    async function solicitar(codigo: string) {
      await abrirProducto(codigo);
      fireEvent.click(screen.getByRole('button', { name: 'Solicitar' }));
      await asentar();
    }
    // Polls, because the dialog may stay in the document for a moment after the button is pressed.
    const cerrado = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The branch list opens on mouse down, not on click, and is then awaited. The option's text is
    // matched in part, so the branch given must be found in one option alone.
    async function elegir(sucursal: string) {
      fireEvent.mouseDown(screen.getByRole('combobox'));
      fireEvent.click(within(await screen.findByRole('listbox')).getByText(sucursal, { exact: false }));
      await asentar();
    }

    it('the branch\'s stock bounds the slider; the whole quantity goes to the server and its answer is told', async () => {
      await montar();
      await abrirPedido(9101);
      await solicitar('20-MAY001-A01');
      // Branch and stock run together in the text: "047" is branch 04 with 7 units, "0530" is
      // branch 05 with 30.
      expect([...document.querySelectorAll('tr[data-inventario]')].map((f) => f.textContent)).toEqual(['047', '0530']);
      expect(maximo()).toBe('7');
      deslizar(12);
      // 12 was asked for and branch 04 has 7, so the quantity stops at 7.
      expect(cantidad()).toBe('7');
      await elegir('05 - Sur');
      // Choosing another branch puts the quantity back to 0 as well as changing the limit, so a
      // figure picked against the old stock is not carried over.
      expect([cantidad(), maximo()]).toEqual(['0', '30']);
      deslizar(2.5);
      expect(cantidad()).toBe('3');
      // This opens the confirmation; the request leaves on OK. The 3 units in the text are the
      // slider's 2.5 rounded, and the same 3 must reach the server.
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      expect(screen.getByRole('dialog').textContent).toContain('Desea solicitar esta requisición a la sucursal 05 por una cantidad de 3 unidades de 20-MAY001-A01?');
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await asentar();
      await cerrado();
      expect(sim.received.find((r) => r.method === 'POST')).toMatchObject({
        path: `${M}/requisicion/pedidos/9101`,
        body: { sucursalSolicitada: '05', codigoEmpleado: EMPLEADO, productos: [{ codigoproducto: '20-MAY001-A01', descripcion: 'Requisicion Mayoreo', cantidad: 3 }] },
      });
      // A successful requisition goes back to the order's lines, with the save on the dial again.
      expect([vistos, soundLog(), pagina(), modo()]).toEqual([['Requisicion de 20-MAY001-A01 enviada a la sucursal 05'], ['correcto'], 1, 'guardarMayoreo']);
      // The branch is kept, the quantity back at 0.
      await solicitar('20-MAY001-A01');
      expect([screen.getByRole('combobox').textContent, cantidad()]).toEqual(['05 - Sur', '0']);
    });

    it('a product stocked in several branches: each choice bounds the slider by its own row, none by a branch at 0', async () => {
      await montar();
      await abrirPedido(9102);
      await solicitar('20-MAY003-B01');
      // Four rows, read as 01 with 12, 04 with 0, 05 with 6 and 81 with 4.
      expect([...document.querySelectorAll('tr[data-inventario]')].map((f) => f.textContent)).toEqual(['0112', '040', '056', '814']);
      // The chosen branch at first, "04", has nothing to give.
      expect([maximo(), cantidad()]).toEqual(['0', '0']);
      await elegir('01 - Central');
      // Exactly the stock of branch 01, so the limit itself is allowed; 9 against the 6 of branch
      // 05 below is cut to 6.
      deslizar(12);
      expect([maximo(), cantidad()]).toEqual(['12', '12']);
      await elegir('05 - Sur');
      deslizar(9);
      expect([maximo(), cantidad()]).toEqual(['6', '6']);
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await asentar();
      // Looks at what the simulated server stored, not at the request, so the limited 6 units and
      // branch 05 are checked at the far end.
      expect(sim.state.fixtures.mayoreo).toMatchObject({ requisiciones: [{ solicitudid: 9102, sucursalSolicitada: '05', productos: [{ codigoproducto: '20-MAY003-B01', cantidad: 6 }] }] });
    });

    it('a branch with no stock row gives nothing; 0 units is refused here and CANCELAR sends nothing', async () => {
      await montar();
      await abrirPedido(9101);
      await solicitar('20-MAY001-A01');
      // Leaves a quantity and a limit behind on the first product, so the zeros expected for the
      // next one show that neither is carried over.
      deslizar(5);
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
      await cerrado();
      // The product without stock rows: its maximum is 0, not the one seen before.
      fireEvent.click(screen.getByRole('button', { name: 'Volver al producto' }));
      fireEvent.click(screen.getByRole('button', { name: 'Volver a los productos del pedido' }));
      await solicitar('20-MAY002-A02');
      // getByText throws when the notice is not there, so expect.anything() merely fills its place
      // in the comparison.
      expect([screen.getByText('No hay inventario disponible'), maximo(), cantidad()]).toEqual([expect.anything(), '0', '0']);
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      // Zero units are refused before the confirmation, so no dialog opens. The one message and
      // one sound checked next also show that the earlier cancel was silent.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect([vistos, soundLog(), escritas()]).toEqual([[MSG_CANTIDAD_CERO], ['error'], []]);
    });

    it('a requisition the server refuses is told as an error after its answer', async () => {
      await montar();
      await abrirPedido(9101);
      await solicitar('20-MAY001-A01');
      // Refuses one request with a body of its own. The expected message names the product and the
      // branch instead of repeating the server's "no".
      sim.addFault({ path: `${M}/requisicion/pedidos/9101`, method: 'POST', count: 1, kind: 'status', status: 400, body: { message: 'no' } });
      deslizar(3);
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await asentar();
      expect([vistos, soundLog()]).toEqual([['No se pudo enviar la requisicion de 20-MAY001-A01 a la sucursal 04.'], ['error']]);
    });
  });
});
