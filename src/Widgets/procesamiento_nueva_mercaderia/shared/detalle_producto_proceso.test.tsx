/*
 * Drives the real labelling and repacking pages against the simulator, from a tap on a line in the
 * process tab to the finish request. `abrir` sets up the batch, the tab and the navigator, and
 * hands back helpers that scan codes and wait for the machines to settle. The tests then compare
 * three things: the requests the simulator received, the messages sent to the error machine and
 * the flags in the production state. Slow or refused answers are set up as simulator faults before
 * the action that meets them.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import lotes from '../../../../simulator/fixtures/lotes_produccion.json';
import { registry } from '../../../platform/bloc';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { registrarNucleo } from '../../../bloc/registro';
import '../../../bloc/procesamiento_nueva_mercaderia/registro';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../bloc/core/errores/errores_state';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';
import { ActualizarProduccionDetalleEtiquetadoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { SetLoteProduccionActualEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { VerificarOemEscaneadoEsValidoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import { ListaProductosPorCodigoBarraBloc } from '../../../bloc/productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import { TiemposMuertosBloc } from '../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_bloc';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escanearTeclas } from '../../../test/modulo';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import { usarSimulador } from '../../../test/simulador';
import DetalleProductoEtiquetado from '../etiquetado/detalle_producto_etiquetado';
import { ProcesamientoNuevaMercaderiaEtiquetadoScreen } from '../etiquetado/procesamiento_nueva_mercaderia_etiquetado_screen';
import DetalleProductoReempaque from '../reempaque/detalle_producto_reempaque';
import { ProcesamientoNuevaMercaderiaReempaqueScreen } from '../reempaque/procesamiento_nueva_mercaderia_reempaque_screen';
import { PROCESOS_FACTURAS } from './procesos_facturas';
import { ETIQUETA_VERIFICADA, OEM_DIFERENTE, OEM_VERIFICADO, SIN_ESTANTE_ORDENAMIENTO, UBICACION_NO_CONCUERDA, UBICACION_VERIFICADA } from './reglas_detalle';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
beforeEach(() => {
  registry.reset();
  // The session and the branch must be in place before a page mounts, because the page reads both
  // once, on its first render. The '80' set here is the `sucursal` expected in the finish bodies.
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla', token: 't', codigoPublico: 'p' });
  ConfiguracionApp.get().setSucursal('80');
});
afterEach(dejarLlegar);

const PNM = '/procesamientos-nueva-mercaderia';
const CHEQUEO = `${PNM}/lotes-produccion/verificarOEMEsValido`;
const UBICACION = `${PNM}/ubicaciones-temporales/verificarUbicacionTemporalEsValido`;
const CODIGOS = `${PNM}/codigos-barra/obtenerListaProductoPorCodigoBarra`;
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
/**
 * Matches the path exactly, in the order of arrival, so a test can check the count as well as the
 * content of the requests.
 */
const pedidos = (path: string) => sim.received.filter((r) => r.path === path);

/**
 * Keyed by the process type: 4 is labelling and 3 is repacking. `indice` is the tab selected in
 * the bottom bar, and `ruta` is the name under which the detail page is registered and later found
 * in the stack.
 */
const TIPOS = {
  4: { indice: 3, ruta: 'detalle_producto_etiquetado', tab: ProcesamientoNuevaMercaderiaEtiquetadoScreen, pagina: DetalleProductoEtiquetado, segmento: 'etiquetado' },
  3: { indice: 2, ruta: 'detalle_producto_reempaque', tab: ProcesamientoNuevaMercaderiaReempaqueScreen, pagina: DetalleProductoReempaque, segmento: 're-empaque' },
} as const;

/**
 * The machines that a read, an update or a finish sets to work. `asentar` waits for these, so a
 * machine that joins the flow belongs here too, or the assertions may run before it has answered.
 */
const maquinas = (tipo: 3 | 4) => [
  registry.get(PROCESOS_FACTURAS[tipo].lista),
  registry.get(PROCESOS_FACTURAS[tipo].produccion),
  registry.get(VerificarOemEscaneadoEsValidoBloc),
  registry.get(VerificarValorEsUbicacionTemporalBloc),
  registry.get(ListaProductosPorCodigoBarraBloc),
  registry.get(TiemposMuertosBloc),
  registry.get(ErroresBloc),
];

/**
 * Records from the moment it is called, so the tests call it after `abrir` to leave out messages
 * from the opening. The array returned is live and keeps filling. `cambio` names the field that
 * holds the text: a state whose `cambio` is 'correcto' adds ['correcto', s.correcto].
 */
function mensajes(): Array<[string, string]> {
  const m: Array<[string, string]> = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio) m.push([s.cambio, s[s.cambio]]);
  });
  return m;
}

/** The process tab with its real detail page; `linea` is tapped and its page opened. */
async function abrir(tipo: 3 | 4, linea: number) {
  const t = TIPOS[tipo];
  // The batch and the selected tab are set and settled before the tab mounts, since the detail
  // page shows no line without a batch.
  registry.get(LotesProduccionActivosPorEmpleadoBloc).add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(lotes.lotesPorEmpleado['80-01-01-0001'][0])));
  registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc).add(new SetSelectedIndexEvent(t.indice));
  await asentarBlocs([registry.get(LotesProduccionActivosPorEmpleadoBloc), registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc)]);
  const nav = new NavigatorStore();
  const Pagina = t.pagina;
  // The detail route gets the real page; the enlarged product view is a stub, enough to cover the
  // page in the tests that open something above it.
  nav.setRoutes({ [t.ruta]: () => <Pagina />, detalle_amplado_producto: () => <div data-ampliado="">ampliado</div> });
  // Under the development double mount: each reaction still runs once.
  montarPestana(
    [],
    <StrictMode>
      <NavigatorHost store={nav} />
    </StrictMode>,
  );
  const Tab = t.tab;
  // The tab goes in as an unnamed root page, which is why the stacks checked later begin with
  // null.
  act(() => void nav.pushAndRemoveAll(() => <Tab />));
  const asentar = (esperaMs = 20) => asentarBlocs(maquinas(tipo), { esperaMs });
  await asentar();
  fireEvent.click(document.querySelector(`[data-linea="${linea}"]`) as HTMLElement);
  await asentar();
  // Looked up on each call instead of kept: the loading view replaces the page's element, and a
  // stored one would be stale after an update.
  const pagina = () => document.querySelector(`[data-detalle-producto="${tipo}"]`) as HTMLElement;
  const leer = async (codigo: string) => {
    // The scanner node takes the focus first, because an earlier click may have left it elsewhere.
    (pagina().querySelector('[data-scanner]') as HTMLElement).focus();
    escanearTeclas(codigo);
    await asentar();
  };
  /** A read whose check is held up: back as soon as the server has it. */
  const leerSinEsperar = async (codigo: string, path: string) => {
    // The count is taken before the scan, so the wait ends on this read's own request and not on
    // an earlier one to the same path. The caller can then act while the answer is still held
    // back.
    const n = pedidos(path).length;
    (pagina().querySelector('[data-scanner]') as HTMLElement).focus();
    escanearTeclas(codigo);
    await vi.waitFor(() => expect(pedidos(path)).toHaveLength(n + 1));
  };
  // Labelling and repacking keep differently named flags, so the state is read as a plain record.
  const estado = () => registry.get(PROCESOS_FACTURAS[tipo].produccion).state as unknown as Record<string, unknown>;
  return { nav, pagina, leer, leerSinEsperar, asentar, estado };
}

const rutas = (nav: NavigatorStore) => nav.stack.map((p) => p.name);

describe('the labelling page', () => {
  it('label by bar code, then the OEM; the finish sends the whole quantity, then the finish, and closes; the list reloads', async () => {
    const { nav, pagina, leer, asentar } = await abrir(4, 7413101);
    const m = mensajes();
    expect(rutas(nav)).toEqual([null, 'detalle_producto_etiquetado']);
    expect(within(pagina()).getByText('Despues de:')).toBeTruthy();
    expect(pagina().querySelector('[data-instruccion]')?.textContent).toContain('10-P7411-A01');
    // A bar code of two products, one of them the line's.
    await leer('7417300000003');
    // The read goes through the OEM check first, and that answer leads to the bar-code look-up
    // seen here. The second read matches the OEM and needs no look-up.
    expect(pedidos(CODIGOS).map((r) => r.query)).toEqual([{ codigoBarra: '7417300000003' }]);
    await leer('7413100000001');
    expect(m).toEqual([
      ['correcto', ETIQUETA_VERIFICADA],
      ['correcto', OEM_VERIFICADO],
    ]);
    // The lists requested so far are counted here, so `listas + 1` below proves a single reload on
    // closing, whatever the opening asked for.
    const listas = pedidos(`${PNM}/etiquetado/obtenerListaProductosPorProceso`).length;
    fireEvent.click(within(pagina()).getByRole('button', { name: 'Terminar' }));
    const si = screen.getByRole('button', { name: 'Si' });
    // "Si" is pressed twice on the same element; the single update and the single finish expected
    // below show that the second press sends nothing.
    fireEvent.click(si);
    fireEvent.click(si);
    await asentar(50);
    // No quantity is typed anywhere in the test: the 6 comes from the line itself.
    expect(pedidos(`${PNM}/etiquetado/modificarProduccionItemDetalle`).map((r) => r.body)).toEqual([{ idDetalleEtiquetado: 7413101, nuevaCantidadEtiquetada: 6 }]);
    expect(pedidos(FIN).map((r) => r.body)).toEqual([{ idProceso: 1014, idDetalleProceso: 7413101, sucursal: '80' }]);
    expect(rutas(nav)).toEqual([null]);
    expect(pedidos(`${PNM}/etiquetado/obtenerListaProductosPorProceso`)).toHaveLength(listas + 1);
  });

  it.each([
    ['a page is opened above it', (nav: NavigatorStore) => act(() => void nav.push('detalle_amplado_producto'))],
    ['the page is closed', (nav: NavigatorStore) => act(() => void nav.pop())],
  ])('a check answer that arrives after %s verifies nothing and tells nothing', async (_n, mover) => {
    const { nav, leerSinEsperar, asentar, estado } = await abrir(4, 7413101);
    const m = mensajes();
    // The 200 ms delay keeps the answer back until `mover` has run. A page opened above changes
    // the page's claim on the request, while closing the page removes its listener; both must end
    // in silence.
    sim.addFault({ path: CHEQUEO, count: 1, kind: 'delay', delayMs: 200 });
    await leerSinEsperar('7413100000001', CHEQUEO);
    mover(nav);
    await asentar(100);
    // The request did reach the server, so the missing message comes from the dropped answer and
    // not from a scan that was never sent.
    expect(pedidos(CHEQUEO)).toHaveLength(1);
    expect(estado().productoEsCorrecto).toBe(false);
    expect(m).toEqual([]);
  });

  it('a bar-code list that arrives while the finish runs verifies nothing; a scan under the loading view is not read', async () => {
    const { pagina, leer, leerSinEsperar, asentar, estado } = await abrir(4, 7413101);
    await leer('7413100000001');
    // The delays set the order: the look-up answers after 300 ms and the update, started later,
    // after 600 ms, so the list arrives while the loading view is up. The OEM read above is
    // already settled and does not interfere.
    sim.addFault({ path: CODIGOS, count: 1, kind: 'delay', delayMs: 300 });
    await leerSinEsperar('7417300000001', CODIGOS);
    // The look-up is under way when an update starts: its answer comes during the loading view.
    sim.addFault({ path: `${PNM}/etiquetado/modificarProduccionItemDetalle`, count: 1, kind: 'delay', delayMs: 600 });
    act(() => registry.get(PROCESOS_FACTURAS[4].produccion).add(new ActualizarProduccionDetalleEtiquetadoEvent(7413101, 6)));
    await vi.waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
    // The loading view is returned without the page's marker element, so a null here means the
    // page has given way to it.
    expect(pagina()).toBeNull();
    escanearTeclas('7413100000007');
    // Waits for the look-up itself to end; otherwise the false flag below could simply mean that
    // the list had not come yet.
    await vi.waitFor(() => expect(registry.get(ListaProductosPorCodigoBarraBloc).state.obteniendo).toBe(false));
    await asentar();
    expect(estado().etiquetaEsCorrecta).toBe(false);
    // The OEM, then the label's own check: nothing for the read under the loading view.
    expect(pedidos(CHEQUEO)).toHaveLength(2);
  });
});

describe('the repacking page', () => {
  it('a line without sorting shelf: every read gives the shelf warning, nothing is verified', async () => {
    const { leer, estado } = await abrir(3, 7413401);
    const m = mensajes();
    // A product code, a location and a meaningless text take the same path: each is asked as a
    // location first, and the missing shelf stops it before any OEM check. Hence three location
    // requests and no OEM request.
    for (const c of ['7413400000001', 'E-43-03', 'XYZ']) await leer(c);
    expect(pedidos(UBICACION)).toHaveLength(3);
    expect(pedidos(CHEQUEO)).toHaveLength(0);
    expect(m).toEqual([0, 1, 2].map(() => ['advertencia', SIN_ESTANTE_ORDENAMIENTO]));
    expect([estado().productoEsCorrecto, estado().ubicacionEsCorrecto]).toEqual([false, false]);
  });

  it('the wrong location, the right one, another OEM, then its OEM; the finish sends the repacked quantity', async () => {
    const { nav, pagina, leer, asentar, estado } = await abrir(3, 7413403);
    const m = mensajes();
    await leer('E-44-04');
    await leer('E-43-03');
    await leer('7413400000001');
    await leer('7413400000003');
    await leer('7413400000001');
    // One message for each read, in order. The last read repeats the wrong OEM after the right one
    // was accepted: it warns again, but the flags checked below stay true, so a later mistake does
    // not undo a verification.
    expect(m).toEqual([
      ['advertencia', UBICACION_NO_CONCUERDA],
      ['correcto', UBICACION_VERIFICADA],
      ['advertencia', OEM_DIFERENTE],
      ['correcto', OEM_VERIFICADO],
      ['advertencia', OEM_DIFERENTE],
    ]);
    // Three OEM checks for five reads: the two location reads, E-44-04 and E-43-03, never get that
    // far.
    expect(pedidos(CHEQUEO).map((r) => (r.body as { oemEscaneado: string }).oemEscaneado)).toEqual(['7413400000001', '7413400000003', '7413400000001']);
    expect([estado().productoEsCorrecto, estado().ubicacionEsCorrecto]).toEqual([true, true]);
    fireEvent.click(within(pagina()).getByRole('button', { name: 'Terminar' }));
    expect(screen.getByText('Terminar reempaque de este producto')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Si' }));
    await asentar(50);
    // The quantity again comes from the line, 4 here, under the field names that the repacking
    // endpoint takes.
    expect(pedidos(`${PNM}/re-empaque/modificarProduccionItemDetalle`).map((r) => r.body)).toEqual([{ idDetalleReempaque: 7413403, nuevaCantidadReempacada: 4 }]);
    expect(pedidos(FIN).map((r) => r.body)).toEqual([{ idProceso: 1013, idDetalleProceso: 7413403, sucursal: '80' }]);
    expect(rutas(nav)).toEqual([null]);
  });

  it('an update answered "false" brings the page back with both verifications, ready to finish again', async () => {
    const { pagina, leer, asentar } = await abrir(3, 7413403);
    await leer('E-43-03');
    await leer('7413400000003');
    // The refusal is a normal 200 answer whose body is 'false', not a failed request. With `count:
    // 1` only the first update meets it, and the second attempt goes through.
    sim.addFault({ path: `${PNM}/re-empaque/modificarProduccionItemDetalle`, count: 1, kind: 'status', status: 200, body: 'false' });
    fireEvent.click(within(pagina()).getByRole('button', { name: 'Terminar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Si' }));
    await asentar(50);
    // An update that was not confirmed must not be followed by a finish.
    expect(pedidos(FIN)).toHaveLength(0);
    // This button is drawn only while both verifications hold, so finding it again without a new
    // scan proves that they survived the refusal.
    fireEvent.click(within(pagina()).getByRole('button', { name: 'Terminar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Si' }));
    await asentar(50);
    // Two updates and one finish: the guard against double presses was lifted after the refusal,
    // and only the accepted update led to a finish.
    expect(pedidos(`${PNM}/re-empaque/modificarProduccionItemDetalle`)).toHaveLength(2);
    expect(pedidos(FIN)).toHaveLength(1);
  });
});
