/*
 * Mounts the picking tab against a simulated server and drives it as a user would: clicks on rows,
 * reads put on the reading bloc, long presses and reload signals. After each step the tests let
 * the blocs settle, then compare what the page, the floating button, the shared index, the sound
 * log, the messages and the received requests show. The registry, the messages, the sounds and the
 * index are shared by the whole module, so they are reset before each test. Server failures and
 * delays are injected as faults on a path, and each must be added before the action that triggers
 * the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry, type AnyBloc, type BlocClass } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/requisiciones/registro';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { GuardarProformaRequisicionBloc } from '../../../bloc/requisiciones/recoleccion/guardar_proforma_requisicion_bloc';
import { LecturaRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lectura_recoleccion_bloc';
import { ListaProductosRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lista_productos_recoleccion_bloc';
import { ListaRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lista_recoleccion_bloc';
import { ProductoRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/producto_recoleccion_bloc';
import { CodigosEstadisticosBloc } from '../../../bloc/requisiciones/recoleccion/codigos_estadisticos_bloc';
import { ActivarGuardadoEvent, LecturaRecoleccionEvent } from '../../../bloc/requisiciones/recoleccion/recoleccion_event';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { mensajesVistos } from '../../../test/mensajes';
import { usarSimulador } from '../../../test/simulador';
import { PULSACION_LARGA_MS } from '../../../ui/gestos';
import { ListaRecoleccion, reglaRecoleccion } from './lista_recoleccion_widget';
import { porcentaje } from './productos_recoleccion';

registrarNucleo();
const EMPLEADO = '04-01-02-0002';
/**
 * The employee code set in this session is the one later expected in the POST bodies and in the
 * justification path.
 */
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis Alberto Mejia', token: 't', codigoPublico: 'p' },
});
/**
 * The requisition list is served at exactly this path; lines, justifications and proformas hang
 * below it.
 */
const Q = '/sucursal/04/requisiciones/recoleccion';
/**
 * The same seven blocs the tab obtains with useBloc. A bloc added to the tab belongs here too, or
 * asentar may return before its work is done.
 */
const MAQUINAS: Array<BlocClass<AnyBloc>> = [
  ListaRecoleccionBloc,
  ListaProductosRecoleccionBloc,
  ProductoRecoleccionBloc,
  CodigosEstadisticosBloc,
  GuardarProformaRequisicionBloc,
  LecturaRecoleccionBloc,
  BotonFlotanteBloc,
];
/**
 * Looks the blocs up on each call instead of keeping them, because beforeEach resets the registry
 * between tests.
 */
const asentar = () => asentarBlocs(MAQUINAS.map((c) => registry.get(c)), { esperaMs: 5 });
/**
 * Path and body of each POST in the order received, so comparing the whole result also catches an
 * extra or repeated request.
 */
const posts = () => sim.received.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
/**
 * Counts only GETs whose path equals Q; the loads of a requisition's lines, at Q/1302/productos
 * for example, are left out.
 */
const listas = () => sim.received.filter((r) => r.method === 'GET' && r.path === Q).length;
const modo = () => registry.get(BotonFlotanteBloc).state.modo;

/**
 * Renewed before each test. Most checks compare the entire array, so an unexpected extra message
 * fails them.
 */
let vistos: string[];
beforeEach(() => {
  registry.reset();
  mensajes.reset();
  clearSoundLog();
  // This singleton outlives a test: one that ends with a requisition open leaves entry 0 at 1,
  // which the next test would start from.
  IndiceSingleton.get().setIndicesSecundarios(0, 0);
  vistos = mensajesVistos();
});
afterEach(dejarLlegar);

/**
 * Waits for the list load that mounting asks for; the rows that fila looks up do not exist before
 * it.
 */
async function montar() {
  montarPestana([], <ListaRecoleccion />);
  await asentar();
}
/**
 * The cast hides a possible null: a number that is not listed gives null here, and fails only when
 * it is used.
 */
const fila = (n: number) => document.querySelector(`tr[data-requisicion="${n}"]`) as HTMLElement;
/**
 * Keeps null in its type because several tests assert that a line is absent.
 */
const linea = (c: string) => document.querySelector(`tr[data-producto="${c}"]`) as HTMLElement | null;
const progreso = () => document.querySelector('[data-progreso]')?.textContent;
/**
 * Opening asks for the statistical codes and the lines. Settling here lets the lines' answer
 * arrive, so that the requisition counts as loaded and reads are accepted. A click on any cell
 * should do; another test uses the first one.
 */
async function abrir(n: number) {
  fireEvent.click(within(fila(n)).getAllByRole('cell')[1] as HTMLElement);
  await asentar();
}
/**
 * Puts the code straight on the reading bloc, so the look-up, the tab's rule and the recording all
 * run, but no input device is involved.
 */
async function leer(codigo: string) {
  registry.get(LecturaRecoleccionBloc).add(new LecturaRecoleccionEvent(codigo));
  await asentar();
}

describe('the picking tab', () => {
  // Rounded to the nearest whole number, halves upward: 1 of 8 is 12.5 and gives 13, 3 of 8 is
  // 37.5 and gives 38. A total of 0 gives 0 instead of the NaN that 0 / 0 would produce.
  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [1, 3, 33],
    [0, 0, 0],
    [5, 5, 100],
  ])('%i of %i read is %i %%', (leida, total, p) => expect(porcentaje(leida, total)).toBe(p));

  it('lists the requisitions with their colours and badges; "UR" wins over "RE"', async () => {
    await montar();
    // Pairs each row's colour with all its badge texts, so an "RE" drawn beside the "UR" would
    // fail the comparison.
    const vistas = [1234, 1300, 1302, 1303].map((n) => [
      fila(n).dataset['color'],
      [...fila(n).querySelectorAll('[data-insignia]')].map((e) => e.textContent),
    ]);
    expect(vistas).toEqual([
      ['#FFF59D', ['UR']],
      ['#EF9A9A', ['RE']],
      ['#FFF59D', []],
      ['#EF9A9A', ['UR']],
    ]);
    expect(modo()).toBe('req_recoleccion');
  });

  it('an opened requisition shows its own lines, colours and progress; the save button only once they came', async () => {
    await montar();
    await abrir(1302);
    expect(screen.getByText('ID: 1302')).toBeVisible();
    expect(screen.getByText('Solicita: Sucursal 09 Danli')).toBeVisible();
    // The match is exact, including the two spaces before the number.
    expect(progreso()).toBe('3/8 =  38%');
    expect([linea('20-REQ002-B02')?.dataset['color'], linea('20-REQ001-A01')?.dataset['color']]).toEqual(['#FFF59D', '#EF9A9A']);
    // The button and the index move together: cambiar sets both once the opened requisition's own
    // lines have arrived.
    expect([modo(), IndiceSingleton.get().getIndiceSecundario(0)]).toEqual(['guardarRecoleccion', 1]);

    // Back, then another requisition whose lines are slow: never the last one's lines under its header.
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las requisiciones' }));
    await asentar();
    expect([modo(), IndiceSingleton.get().getIndiceSecundario(0)]).toEqual(['req_recoleccion', 0]);
    // The delay opens a window in which 1303 is open while the lines bloc may still hold the state
    // of 1302.
    sim.addFault({ path: `${Q}/1303/productos`, count: 1, kind: 'delay', delayMs: 300 });
    fireEvent.click(within(fila(1303)).getAllByRole('cell')[0] as HTMLElement);
    // A plain wait looks at the page midway: 50 ms in, the answer delayed by 300 ms is still out.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('ID: 1303')).toBeVisible();
    expect(screen.getByLabelText('Cargando productos')).toBeVisible();
    expect(linea('20-REQ002-B02')).toBeNull();
    expect(modo()).toBe('req_recoleccion');
    // Brings the total wait to about 450 ms, past the delay.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await asentar();
    expect(progreso()).toBe('1/3 =  33%');
    expect([linea('20-REQ001-A01')?.dataset['color'], linea('20-REQ003-C03')?.dataset['color']]).toEqual(['#FFFFFF', '#FFF59D']);
    expect(within(linea('20-REQ003-C03') as HTMLElement).getByText('ET')).toBeVisible();

    // A line with a note is white whatever its counts.
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las requisiciones' }));
    await abrir(1234);
    expect(linea('20-REQ003-C03')?.dataset['color']).toBe('#FFFFFF');
  });

  // Opening sets cargada back to false, so the lines show again only if the lines bloc notifies
  // its listeners of the answer even when the data equals what it already held.
  it('a requisition opened again with its lines unchanged shows them; a failed load shows those held, and says it failed', async () => {
    await montar();
    await abrir(1302);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las requisiciones' }));
    await abrir(1302);
    expect(linea('20-REQ002-B02')).not.toBeNull();
    expect(modo()).toBe('guardarRecoleccion');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las requisiciones' }));
    // With lines of this same requisition still held, the tab's listener counts it as loaded
    // despite the failure; the save button therefore returns while the failure mark is shown.
    sim.addFault({ path: `${Q}/1302/productos`, count: 1, kind: 'status', status: 500 });
    await abrir(1302);
    expect(linea('20-REQ002-B02')).not.toBeNull();
    expect(document.querySelector('[data-lista-fallida]')).not.toBeNull();
    expect([modo(), IndiceSingleton.get().getIndiceSecundario(0)]).toEqual(['guardarRecoleccion', 1]);
  });

  it('lines that never came show the failure with "Reintentar", never "all scanned", and the retry brings them', async () => {
    await montar();
    // An answer with status 200 whose only entry is null must count as a failed load. Taken as an
    // empty list, it would tell the user that everything was scanned.
    sim.addFault({ path: `${Q}/1302/productos`, count: 1, kind: 'status', status: 200, body: [null] });
    await abrir(1302);
    expect(screen.queryByText('Todos los productos fueron escaneados')).toBeNull();
    expect(modo()).toBe('req_recoleccion');
    // The fault was set for one request only, so this second one gets the real lines.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(linea('20-REQ002-B02')).not.toBeNull();
    expect(modo()).toBe('guardarRecoleccion');
  });

  it('a requisition list that fails keeps its rows and says so; one never loaded shows "Reintentar", never "No hay Pedidos Disponibles"', async () => {
    sim.addFault({ path: Q, count: 2, kind: 'status', status: 500 });
    await montar();
    expect(screen.queryByText('No hay Pedidos Disponibles')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(fila(1302)).not.toBeNull();
    sim.addFault({ path: Q, count: 1, kind: 'status', status: 500 });
    // The signal makes the tab ask for the list again; this time rows are already held, and they
    // must survive the failed answer.
    registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('x2'));
    await asentar();
    expect([fila(1302) !== null, document.querySelector('[data-lista-fallida]') !== null]).toEqual([true, true]);
  });

  // Columns: case, code read, whether 1302 is opened first, sounds, messages, POSTs. A product the
  // requisition lacks is still sent once, because the tab's rule checks only the code's form and
  // that lines are on screen; the refusal comes after the request.
  it.each<[string, string, boolean, string[], string[], number]>([
    ['a product of the open requisition', '7403000000028', true, ['correcto'], [], 1],
    ['a product the requisition lacks', '7403000000042', true, ['error'], ['No pudo procesarse la lectura del producto 20-REQ004-D04 de la requisicion 1302'], 1],
    ['a code the server does not know', '7403999999999', true, ['error'], [], 0],
    ['the empty read', '', true, [], [], 0],
    ['a product on the requisition list', '7403000000028', false, ['error'], ['Abra una requisición para escanear sus productos.'], 0],
  ])('%s: sounds %j, messages %j, %i unit recorded', async (_n, codigo, abierta, sonidos, textos, registradas) => {
    await montar();
    if (abierta) await abrir(1302);
    // Drops whatever mounting and opening may have logged, leaving only the sounds of the read.
    clearSoundLog();
    await leer(codigo);
    expect(soundLog()).toEqual(sonidos);
    expect(vistos).toEqual(textos);
    const enviadas = posts();
    expect(enviadas).toHaveLength(registradas);
    if (registradas) expect(enviadas[0]?.[1]).toEqual({ cantidadLeida: 1, codigoEmpleado: EMPLEADO });
  });

  it('two units of one product: each after its answer, the line and the progress rise', async () => {
    await montar();
    await abrir(1302);
    await leer('7403000000028');
    await leer('7403000000028');
    expect(soundLog()).toEqual(['correcto', 'correcto']);
    expect(linea('20-REQ002-B02')?.querySelector('[data-col="leido"]')?.textContent).toBe('2');
    // The requisition starts at 3 of 8; two more units make 5 of 8, or 62.5, shown as 63. Both
    // figures come from the reload of the lines that follows each successful recording.
    expect(progreso()).toBe('5/8 =  63%');
  });

  // Holds the pointer for real time, 50 ms beyond the long-press threshold, before letting go. It
  // must land on the code cell, the only one of the line that carries the gestures.
  async function pulsar(codigo: string) {
    const celda = linea(codigo)?.querySelector('[data-codigo]') as HTMLElement;
    fireEvent.pointerDown(celda, { clientX: 40, clientY: 200 });
    await act(() => new Promise((r) => setTimeout(r, PULSACION_LARGA_MS + 50)));
    fireEvent.pointerUp(celda);
  }

  it('a long press offers the statistical codes; the choice sends the whole pending quantity and the line leaves', async () => {
    await montar();
    await abrir(1302);
    await pulsar('20-REQ002-B02');
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Producto no encontrado', 'Producto danado', 'Inventario insuficiente']);
    fireEvent.click(within(menu).getByText('Producto danado'));
    await asentar();
    // The quantity is the line's cantidadpendiente, here 4 with nothing read yet, and the detail
    // id ties the justification to that one line.
    expect(posts()).toEqual([[`${Q}/justificar/requisiciones/1302/codigoEmpleado/${EMPLEADO}`, { codigoObservacion: '02', cantidad: 4, requisicionDetalleId: 90030 }]]);
    expect(linea('20-REQ002-B02')).toBeNull();
    expect(linea('20-REQ001-A01')).not.toBeNull();
  });

  // Status 0 is not sent as a status: being falsy, it selects the fault that drops the connection.
  // The two messages differ because without an answer the server may already have recorded the
  // justification.
  it.each([
    ['refused', 500, 'No se pudo justificar el producto 20-REQ002-B02'],
    ['without an answer', 0, 'La justificación del producto 20-REQ002-B02: no llegó la respuesta del servidor y puede haberse registrado.'],
  ])('a justification %s is told with the error sound and the lines stay', async (_n, status, texto) => {
    await montar();
    await abrir(1302);
    const path = `${Q}/justificar/requisiciones/1302/codigoEmpleado/${EMPLEADO}`;
    sim.addFault(status ? { path, count: 1, kind: 'status', status } : { path, count: 1, kind: 'drop' });
    await pulsar('20-REQ002-B02');
    fireEvent.click(within(await screen.findByRole('menu')).getByText('Producto danado'));
    await asentar();
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([expect.stringContaining(texto)]);
    expect(linea('20-REQ002-B02')).not.toBeNull();
  });

  // Saving takes two steps: the activation makes the bloc emit recolectando, and the tab answers
  // with the number of the requisition on screen, or with an empty text when there is none or
  // nothing has been read.
  it('saves the proforma of the requisition on screen, and only that one', async () => {
    await montar();
    const guardar = registry.get(GuardarProformaRequisicionBloc);
    // On the requisition list nothing is saved, whatever was opened before.
    await abrir(1234);
    fireEvent.click(screen.getByRole('button', { name: 'Volver a las requisiciones' }));
    guardar.add(new ActivarGuardadoEvent());
    await asentar();
    // 1234 was opened and then left, so the tab answers with the empty text and no request goes
    // out.
    expect(posts()).toEqual([]);
    expect(vistos).toEqual(['No se puede crear la proforma sin productos recolectados']);
    await abrir(1302);
    guardar.add(new ActivarGuardadoEvent());
    await asentar();
    // 1302 qualifies because its lines are loaded and 3 units are already read.
    expect(posts()).toEqual([[`${Q}/1302/proforma`, { codigoEmpleado: EMPLEADO }]]);
    expect(vistos.at(-1)).toBe('Proforma del pedido: 1302 creada con exito.');
    expect(soundLog().at(-1)).toBe('correcto');
  });

  it('a reload signal asks for the list once; later rebuilds ask for nothing', async () => {
    await montar();
    const antes = listas();
    registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent('x1'));
    await asentar();
    expect(listas()).toBe(antes + 1);
    await abrir(1302);
    await leer('7403000000028');
    // Opening a requisition and recording a unit reload its lines, never the list.
    expect(listas()).toBe(antes + 1);
  });

  // The rule works on the text after the look-up: a 13-digit code left unresolved does not match
  // the product pattern and gives "nada", even with lines on screen.
  it.each([
    ['', false, 'nada'],
    ['Escanee Codigo', true, 'nada'],
    ['7403999999999', true, 'nada'],
    ['20-REQ001-A01', true, 'registrar'],
    ['20-REQ001-A01', false, 'sin_requisicion'],
  ])('the rule of %j with lines on screen %s is %s', (leido, enPantalla, regla) =>
    expect(reglaRecoleccion(leido, enPantalla)).toBe(regla),
  );
});
