/*
 * Exercises the labelling tab from the outside: taps, scanned keys, touches and reports added to
 * the blocs, against a simulated server. Each test calls abrir, which chooses the batch and the
 * tab, mounts the screen on a real navigator store and waits for the blocs to settle. The checks
 * then look at three places: the requests the simulator received, the names on the navigation
 * stack and the blocs' states. The blocs live in a shared registry that is reset before each test,
 * so helpers fetch them anew at each call and hold no instance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import lotes from '../../../../simulator/fixtures/lotes_produccion.json';
import { registry } from '../../../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/procesamiento_nueva_mercaderia/registro';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../bloc/core/errores/errores_state';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';
import { DetalleFacturaProductoEtiquetadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_bloc';
import { InicioCierreProduccionItemEtiquetadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_bloc';
import { FinalizarProduccionDetalleEtiquetadoEvent, IniciarProduccionDetalleEtiquetadoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { SetLoteProduccionActualEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { VerificarOemEscaneadoEsValidoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import { VerifyOEMEscaneadoEsValidoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_event';
import { TiemposMuertosBloc } from '../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_bloc';
import { RegistrarTiempoMuertoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_event';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { LoginSession } from '../../../Services/login.service';
import { escanearTeclas } from '../../../test/modulo';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';
import { ProcesamientoNuevaMercaderiaEtiquetadoScreen } from '../etiquetado/procesamiento_nueva_mercaderia_etiquetado_screen';
import { textoSinFacturas } from './pestana_facturas';
import { PROCESOS_FACTURAS } from './procesos_facturas';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
// Blocs from an earlier test would still hold their list, so the registry is emptied first. The
// employee code set here is the one whose batches abrir takes from the fixture.
beforeEach(() => {
  registry.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla', token: 't', codigoPublico: 'p' });
});
afterEach(dejarLlegar);

const PNM = '/procesamientos-nueva-mercaderia';
const LISTA = `${PNM}/etiquetado/obtenerListaProductosPorProceso`;
const INICIO = `${PNM}/etiquetado/iniciarProduccionItemDetalle`;
const CHEQUEO = `${PNM}/lotes-produccion/verificarOEMEsValido`;
const RUTA = 'detalle_producto_etiquetado';

const lista = () => registry.get(DetalleFacturaProductoEtiquetadoBloc);
const produccion = () => registry.get(InicioCierreProduccionItemEtiquetadoBloc);
/**
 * The blocs a tap, a scan or a report can set to work. The batches and bottom bar blocs are not
 * among them, so abrir waits for those two by itself.
 */
const maquinas = () => [lista(), produccion(), registry.get(VerificarOemEscaneadoEsValidoBloc), registry.get(TiemposMuertosBloc), registry.get(ErroresBloc)];
const pedidos = (path: string) => sim.received.filter((r) => r.path === path);
const asentar = () => asentarBlocs(maquinas(), { esperaMs: 20 });

/**
 * Returns an array that goes on filling after the call, so it must be requested before the action
 * under test and read after it. Changes of another kind and empty messages are left out.
 */
function errores(): string[] {
  const m: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error' && s.error !== '') m.push(s.error);
  });
  return m;
}

/** The labelling tab on top of a navigator whose detail route is a plain page. */
async function abrir() {
  // Batch and tab index are set before the screen is mounted, because PestanaProceso draws nothing
  // without a current batch or with another tab selected. Index 3 is the position in the bar,
  // while 4 is the type of the labelling process.
  registry.get(LotesProduccionActivosPorEmpleadoBloc).add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(lotes.lotesPorEmpleado['80-01-01-0001'][0])));
  registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc).add(new SetSelectedIndexEvent(3));
  await asentarBlocs([registry.get(LotesProduccionActivosPorEmpleadoBloc), registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc)]);
  // The detail route must be registered under the same name as the row's `ruta`, since the tab
  // opens it by that name. The tab's own page is pushed as a function without a name, which is why
  // it shows up as null in `rutas`.
  const nav = new NavigatorStore();
  nav.setRoutes({ [RUTA]: () => <div data-detalle="">detalle</div> });
  montarPestana([], <NavigatorHost store={nav} />);
  act(() => void nav.pushAndRemoveAll(() => <ProcesamientoNuevaMercaderiaEtiquetadoScreen />));
  await asentar();
  return nav;
}

/**
 * The cast hides a null: a line that is not drawn makes the event call fail, not this lookup.
 */
const fila = (id: number) => document.querySelector(`[data-linea="${id}"]`) as HTMLElement;
/**
 * The scanned keys are meant for the scanner element around the list, so it gets the focus first.
 * Tests call this just before typing a code.
 */
const enfocar = () => (document.querySelector('[data-lista-facturas]')?.closest('[data-scanner]') as HTMLElement).focus();
const rutas = (nav: NavigatorStore) => nav.stack.map((p) => p.name);
/**
 * Line ids in the order the starts were requested. A start the server refused is counted too, as
 * the request was still received.
 */
const inicios = () => pedidos(INICIO).map((r) => (r.body as { idDetalleEtiquetado: number }).idDetalleEtiquetado);
/**
 * Ids of the previous, current and next line held by the production bloc; undefined marks a
 * missing neighbour at either end.
 */
const trabajando = () => {
  const s = produccion().state;
  return [s.detalleFacturaProductoEtiquetadoAnterior?.id, s.detalleFacturaProductoEtiquetadoTrabajando?.id, s.detalleFacturaProductoEtiquetadoPosterior?.id];
};

describe('the labelling tab', () => {
  it('a tap takes its neighbours from all the invoice lines; a scan of the same line, from the visible ones', async () => {
    const nav = await abrir();
    fireEvent.click(fila(7413103));
    await asentar();
    // 7413102 (another employee's) is hidden but still the tapped line's neighbour.
    expect(trabajando()).toEqual([7413102, 7413103, undefined]);
    // The unnamed tab page lies below and the detail page on top, so the accepted start opened
    // exactly one page.
    expect(rutas(nav)).toEqual([null, RUTA]);
    // Back on top (this fake detail page reloads nothing): the list takes choices again.
    act(() => void nav.pop());
    await asentar();
    // A start the server refuses opens nothing, and the list stays active.
    fireEvent.click(fila(7413107));
    await asentar();
    // Still just the tab: the detail page is opened by an accepted start, not by the tap itself.
    expect(rutas(nav)).toEqual([null]);
    // The scan of a visible line: 7413101 and 7413103 are its invoice's visible lines.
    enfocar();
    escanearTeclas('7413100000001');
    await asentar();
    // The two taps before sent no OEM check; this single one belongs to the scan.
    expect(pedidos(CHEQUEO)).toHaveLength(1);
    // The refused 7413107 stands in the middle, which shows that it reached the server and did not
    // block the later scan.
    expect(inicios()).toEqual([7413103, 7413107, 7413101]);
    expect(trabajando()).toEqual([undefined, 7413101, 7413103]);
    expect(rutas(nav)).toEqual([null, RUTA]);
  });

  it('two taps while a start runs send one start; under the detail page no scan, answer or start report is handled', async () => {
    // The answer is held back 200 ms so that the second tap falls while the first start is still
    // running. The wait of 300 ms below must stay longer than this delay.
    sim.addFault({ path: INICIO, count: 1, kind: 'delay', delayMs: 200 });
    const nav = await abrir();
    fireEvent.click(fila(7413101));
    fireEvent.click(fila(7413103));
    await asentarBlocs(maquinas(), { esperaMs: 300 });
    // The first tap wins and the second is dropped, not queued: no start for 7413103 follows once
    // the first is answered.
    expect(inicios()).toEqual([7413101]);
    expect(rutas(nav)).toEqual([null, RUTA]);
    // The list lies under the detail page: a start report and a check answer meant for it are left alone.
    const m = errores();
    // This start goes straight to the bloc, past the list. If the covered list reacted to its
    // success, a second detail page would appear on the stack.
    produccion().add(new IniciarProduccionDetalleEtiquetadoEvent(7413103, '80-01-01-0001', undefined, lista().state.listaFacturaDetalle[0]!.detalleFactura[2]!, undefined));
    registry.get(VerificarOemEscaneadoEsValidoBloc).add(new VerifyOEMEscaneadoEsValidoEvent(101, '7417299999999'));
    enfocar();
    escanearTeclas('7413100000001');
    await asentar();
    expect(rutas(nav)).toEqual([null, RUTA]);
    expect(m).toEqual([]);
    // The one check is the event added directly above; had the covered list handled the scanned
    // keys, there would be two.
    expect(pedidos(CHEQUEO)).toHaveLength(1);
    // The answer is still in the state, so the covered list did not take and clear it.
    expect(registry.get(VerificarOemEscaneadoEsValidoBloc).state.verificacionOEM).toBeDefined();
  });

  // The table holds functions, so each case builds its event inside its own run. The two cases
  // match the two listeners of the tab: one on the production bloc, one on the pauses bloc.
  it.each<[string, () => FinalizarProduccionDetalleEtiquetadoEvent | RegistrarTiempoMuertoEvent]>([
    ['the line is finished', () => new FinalizarProduccionDetalleEtiquetadoEvent(1014, 7413101, '80')],
    ['a pause is registered', () => new RegistrarTiempoMuertoEvent(1014, 7413101, '80-01-01-0001', 3, null)],
  ])('when %s the detail page closes with the pages above it, and nothing below', async (_n, evento) => {
    const nav = await abrir();
    fireEvent.click(fila(7413101));
    await asentar();
    // Puts a page above the detail page: the stack is now tab, detail and this one, and the report
    // has to remove the upper two.
    act(() => void nav.push(() => <div>ampliado</div>));
    const ev = evento();
    if (ev instanceof RegistrarTiempoMuertoEvent) registry.get(TiemposMuertosBloc).add(ev);
    else produccion().add(ev);
    await asentar();
    expect(rutas(nav)).toEqual([null]);
    // The tab answers a finish report with a reset event, so the flag must be down again;
    // otherwise the same report could be taken for a new one later.
    expect(produccion().state.produccionFinalizada).toBe(false);
    // With no detail page of its own open, a second report closes nothing.
    act(() => void nav.push(() => <div>otra</div>));
    // The first closing forgot the detail page's key, so this pause finds no page to close and
    // both the tab and the unrelated page stay.
    registry.get(TiemposMuertosBloc).add(new RegistrarTiempoMuertoEvent(1014, 7413101, '80-01-01-0001', 1, null));
    await asentar();
    expect(nav.stack).toHaveLength(2);
  });

  it('shown again after another tab: the list held is shown at once, panels closed, without asking again; a pull reloads it', async () => {
    await abrir();
    const barra = registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc);
    const cabecera = () => document.querySelector('[data-factura="74131"] .MuiAccordionSummary-root') as HTMLElement;
    fireEvent.click(cabecera());
    await asentar();
    expect(cabecera().getAttribute('aria-expanded')).toBe('true');
    // Index 0 selects another tab, which makes PestanaProceso drop the content with its open
    // panels; index 3 builds it again from the list the bloc still holds.
    for (const i of [0, 3]) barra.add(new SetSelectedIndexEvent(i));
    await asentar();
    // The single request is the one from opening the tab. Building the content again asks for
    // nothing, since the bloc's state still says the list was obtained.
    expect(pedidos(LISTA)).toHaveLength(1);
    expect(cabecera().getAttribute('aria-expanded')).toBe('false');
    const panel = document.querySelector('[data-proceso="4"]') as HTMLElement;
    // The finger goes from 100 to 200, a pull of 100 pixels, which is over the 80 needed.
    fireEvent.touchStart(panel, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientY: 200 }] });
    await asentar();
    expect(pedidos(LISTA)).toHaveLength(2);
  });

  it('an empty list shows its notice; "Reintentar" asks again with the process', async () => {
    // Status 200 with an empty body is a successful load without invoices, so the notice is
    // expected and not the failure view. The fault serves one request, and the retry gets the
    // fixture's list.
    sim.addFault({ path: LISTA, count: 1, kind: 'status', status: 200, body: [] });
    await abrir();
    const vacia = screen.getByText(textoSinFacturas(PROCESOS_FACTURAS[4])).parentElement as HTMLElement;
    fireEvent.click(within(vacia).getByRole('button', { name: 'Reintentar' }));
    await asentar();
    // Both requests carry 1014, the id of the process in this batch, not the process type 4.
    expect(pedidos(LISTA).map((r) => r.query)).toEqual([{ idProceso: '1014' }, { idProceso: '1014' }]);
    expect(document.querySelector('[data-factura="74131"]')).not.toBeNull();
  });
});
