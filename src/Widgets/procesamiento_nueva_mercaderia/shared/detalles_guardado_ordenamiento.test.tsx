/*
 * Drives the storing and sorting detail pages with scans, clicks and typed quantities, then
 * compares what the employee sees with what was requested from the simulator. `abrir` opens a page
 * on one line and returns the helpers a test needs: `leer` feeds readings, `asentar` waits for
 * work to settle and `pagina` finds the page's element. The tests judge the outcome by messages,
 * page content and request bodies in the order they were sent. Tests about timing or failure add a
 * fault for a single request, and it has to be in place before the step that sends that request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import lotes from '../../../../simulator/fixtures/lotes_produccion.json';
import { registry } from '../../../platform/bloc';
import '../../../bloc/procesamiento_nueva_mercaderia/registro';
import '../../../bloc/productos/registro';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { EscanerProductoUbicacionClasificacionBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import { UbicacionesGuardadoProductoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/ubicaciones_guardado_producto/ubicaciones_guardado_producto_bloc';
import { GetUbicacionesGuardadoProductoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/ubicaciones_guardado_producto/ubicaciones_guardado_producto_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { SetLoteProduccionActualEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_event';
import { VerificarOemEscaneadoEsValidoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import { VerifyOEMEscaneadoEsValidoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_event';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import { ListaProductosPorCodigoBarraBloc } from '../../../bloc/productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import { TiemposMuertosBloc } from '../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_bloc';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { escanearTeclas } from '../../../test/modulo';
import { abrirDetalle, mensajesErrores, usarDetalles, type PaginaDetalle } from '../../../test/detalle_linea';
import { asentarBlocs } from '../../../test/pestana';
import DetalleProductoGuardado, { ETIQUETA_ES_EL_CODIGO, UBICACION_GUARDADO_VERIFICADA } from '../guardado/detalle_producto_guardado';
import { ProcesamientoNuevaMercaderiaGuardadoScreen } from '../guardado/procesamiento_nueva_mercaderia_guardado_screen';
import DetalleProductoOrdenamiento, { SIN_UBICACION_PARA_TERMINAR } from '../ordenamiento/detalle_producto_ordenamiento';
import { ProcesamientoNuevaMercaderiaOrdenamientoScreen } from '../ordenamiento/procesamiento_nueva_mercaderia_ordenamiento_screen';
import { CANTIDAD_NO_VALIDA } from '../ordenamiento/secuencia_actualizaciones';
import { PROCESOS_FACTURAS } from './procesos_facturas';
import { ETIQUETA_NO_CONCUERDA, ETIQUETA_SIN_PRODUCTO, ETIQUETA_VERIFICADA, OEM_DIFERENTE, OEM_FUERA_DEL_LOTE } from './reglas_detalle';

/**
 * The simulator and its request log serve the whole file; checks that compare the full list of
 * bodies count on the log holding only the current test's requests.
 */
const { sim, pedidos } = usarDetalles();

/**
 * These paths both filter the request log and place faults, so a changed endpoint must be changed
 * here too, or a fault would no longer hit the request it is meant for.
 */
const PNM = '/procesamientos-nueva-mercaderia';
const CHEQUEO = `${PNM}/lotes-produccion/verificarOEMEsValido`;
const CODIGOS = `${PNM}/codigos-barra/obtenerListaProductoPorCodigoBarra`;
const SUGERENCIA = `${PNM}/guardado/obtenerUbicacionesGuardadoProducto`;
const ORDENAR = `${PNM}/ordenamiento/modificarProduccionItemDetalle`;
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;

/**
 * The first call fixes the process type; the function it returns looks the blocs up only when
 * called, not while this module loads. The first two depend on the type, the others are the same
 * for both pages.
 */
const maquinas = (tipo: 2 | 6) => () => [
  registry.get(PROCESOS_FACTURAS[tipo].lista),
  registry.get(PROCESOS_FACTURAS[tipo].produccion),
  registry.get(VerificarOemEscaneadoEsValidoBloc),
  registry.get(VerificarValorEsUbicacionTemporalBloc),
  registry.get(ListaProductosPorCodigoBarraBloc),
  registry.get(UbicacionesGuardadoProductoBloc),
  registry.get(EscanerProductoUbicacionClasificacionBloc),
  registry.get(TiemposMuertosBloc),
  registry.get(ErroresBloc),
];

const TIPOS: Record<2 | 6, PaginaDetalle> = {
  6: { tipo: 6, indice: 4, ruta: 'detalle_producto_guardado', Tab: ProcesamientoNuevaMercaderiaGuardadoScreen, Pagina: DetalleProductoGuardado, raiz: (l) => `[data-detalle-guardado="${l}"]`, maquinas: maquinas(6) },
  2: { tipo: 2, indice: 1, ruta: 'detalle_producto_ordenamiento', Tab: ProcesamientoNuevaMercaderiaOrdenamientoScreen, Pagina: DetalleProductoOrdenamiento, raiz: (l) => `[data-detalle-ordenamiento="${l}"]`, maquinas: maquinas(2) },
};

const mensajes = mensajesErrores;
/**
 * The callback counts the logged requests for a path afresh at each call, so the helper can watch
 * the number grow while the page opens.
 */
const abrir = (tipo: 2 | 6, linea: number) => abrirDetalle(TIPOS[tipo], linea, (path) => pedidos(path).length);

it.each([
  [6, 7413203],
  [2, 7413301],
] as const)('type %i: a batch in which the employee is not assigned to the process shows the not-assigned view, then the page again', async (tipo, linea) => {
  const { pagina, asentar } = await abrir(tipo, linea);
  const lotesBloc = registry.get(LotesProduccionActivosPorEmpleadoBloc);
  // Kept as raw JSON, because the same object is parsed twice: once in an altered copy and once
  // unchanged to bring the page back.
  const json = lotes.lotesPorEmpleado['80-01-01-0001'][0] as { procesoPorLote: Array<{ idTipoProceso: number }> };
  // The copy changes `estaAsignado` only for the process under test. The spreads leave the
  // imported fixture untouched, which other tests in this module share and the second half of this
  // test needs.
  const sinAsignar = { ...json, procesoPorLote: json.procesoPorLote.map((p) => (p.idTipoProceso === tipo ? { ...p, estaAsignado: false } : p)) };
  lotesBloc.add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(sinAsignar)));
  await asentar();
  expect(pagina().textContent).toContain('No estás asignado a esta etapa del procesamiento de nueva mercadería.');
  // The attribute must be gone as well: the message alone would not show that the working view has
  // been replaced.
  expect(pagina().hasAttribute('data-linea-trabajando')).toBe(false);
  lotesBloc.add(new SetLoteProduccionActualEvent(LoteProduccionPorEmpleado.fromJson(json)));
  await asentar();
  expect(pagina().getAttribute('data-linea-trabajando')).toBe(String(linea));
});

describe('the storing page', () => {
  // After the readings, each row gives the messages in order, the location kept, whether the label
  // counts as verified, and how many bar code lookups were sent. The label '10-P7423-A02' is
  // recognised without a lookup, hence 0, while an unverified '7417400000028' costs 1. In the last
  // row the label is already verified, so the second code costs none.
  it.each([
    ['a location, then the label as the product code', ['UT-A02', '10-P7423-A02'], [['correcto', UBICACION_GUARDADO_VERIFICADA], ['correcto', ETIQUETA_ES_EL_CODIGO]], 'UT-A02', true, 0],
    ['the label first, then a location', ['10-P7423-A02', 'UT-B01'], [['correcto', ETIQUETA_ES_EL_CODIGO], ['correcto', UBICACION_GUARDADO_VERIFICADA]], 'UT-B01', true, 0],
    ['a second location is ignored', ['UT-A02', 'UT-A01'], [['correcto', UBICACION_GUARDADO_VERIFICADA]], 'UT-A02', false, 0],
    ['a bar code of several products, this one among them', ['7417400000028'], [['correcto', ETIQUETA_VERIFICADA]], undefined, true, 1],
    ['a bar code of another product', ['7417400000042'], [['advertencia', ETIQUETA_NO_CONCUERDA]], undefined, false, 1],
    ['a bar code of no product', ['7417400009999'], [['advertencia', ETIQUETA_SIN_PRODUCTO]], undefined, false, 1],
    ['a label once the label is verified', ['10-P7423-A02', '7417400000042'], [['correcto', ETIQUETA_ES_EL_CODIGO]], undefined, true, 0],
  ] as const)('%s', async (_n, lecturas, esperados, ubicacion, etiqueta, consultas) => {
    const { pagina, leer, estado } = await abrir(6, 7413203);
    const m = mensajes();
    await leer(...lecturas);
    expect(m).toEqual(esperados);
    expect(estado().ubicacionEscaneadaParaAsignar).toBe(ubicacion);
    expect(estado().etiquetaEsCorrecta).toBe(etiqueta);
    expect(pedidos(CODIGOS)).toHaveLength(consultas);
    // With no location, `&&` yields undefined, the same as `?.textContent` on a missing element,
    // so one line covers both cases.
    expect(pagina().querySelector('[data-ubicacion-a-asignar]')?.textContent).toBe(ubicacion && `Ubicación a asignar: ${ubicacion}`);
    // Finishing needs both parts: the row with a second location keeps 'UT-A02' but has no
    // verified label, so the button must be absent.
    expect(within(pagina()).queryByRole('button', { name: 'Terminar' }) !== null).toBe(ubicacion !== undefined && etiqueta);
  });

  it("shows only this product's suggestion: a spinner while it comes, never the line worked before", async () => {
    const sugerencia = registry.get(UbicacionesGuardadoProductoBloc);
    // Leaves another product's suggestion in the bloc before the page opens, so there is an old
    // value that could wrongly be drawn.
    sugerencia.add(new GetUbicacionesGuardadoProductoEvent('10-P7421-A02', '80'));
    await asentarBlocs([sugerencia]);
    // Added after the first request has settled, since the fault counts for one request only and
    // must fall on the one the page sends. The 300 ms keep the spinner up long enough to be seen.
    sim.addFault({ path: SUGERENCIA, count: 1, kind: 'delay', delayMs: 300 });
    // Every drawing of the panel while the page opens and its answer comes.
    const vistos: string[] = [];
    // An old suggestion could appear and be replaced before a query at the end looks for it, so
    // the values are collected as the document changes.
    const observador = new MutationObserver(() => {
      const panel = document.querySelector('[data-detalle-guardado] [data-sugerencia]');
      if (panel) vistos.push(panel.getAttribute('data-sugerencia') === 'cargando' ? 'cargando' : (panel.querySelector('[data-sugerencia-sugerida]')?.textContent ?? ''));
    });
    observador.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const { pagina, asentar } = await abrir(6, 7413203);
    observador.disconnect();
    expect(vistos).toContain('cargando');
    expect(vistos).not.toContain('E-20-05');
    // The delayed answer may still be on its way when `abrir` returns, so the value is polled for
    // up to two seconds.
    await vi.waitFor(() => expect(pagina().querySelector('[data-sugerencia-sugerida]')?.textContent).toBe('E-21-01'), { timeout: 2000 });
    await asentar();
    expect(pagina().querySelector('[data-sugerencia-anterior]')?.textContent).toBe('N/D');
    expect(pagina().querySelector('[data-sugerencia-inventario]')?.textContent).toBe('7');
    // Asked for this line's product only, once per new state, not per render.
    expect(pedidos(SUGERENCIA).map((r) => (r.body as { codigoProductoBase: string }).codigoProductoBase)).toEqual(['10-P7421-A02', ...Array<string>(pedidos(SUGERENCIA).length - 1).fill('10-P7423-A02')]);
  });
});

describe('the sorting page', () => {
  // Builds the expected update body. The quantity is the new total and not an increment: two reads
  // of the OEM send 1 and then 2.
  const upd = (q: number, u: string | null = null) => ({ idDetalleOrdenamiento: 7413301, nuevaUbicacion: u, nuevaCantidadOrdenada: q });

  // Only an OEM of the open line may write. One that belongs to another line of the batch and one
  // outside the batch differ in severity, but both must leave the update log empty.
  it.each([
    ["this line's OEM: one more", ['7413300000001'], [], [upd(1)]],
    ["another line's OEM of the batch: the orange warning", ['7413100000001'], [['advertencia', OEM_DIFERENTE]], []],
    ['a code not in the batch: the red error', ['7417400000097'], [['error', OEM_FUERA_DEL_LOTE]], []],
  ] as const)('%s', async (_n, lecturas, esperados, escritos) => {
    const { leer } = await abrir(2, 7413301);
    const m = mensajes();
    await leer(...lecturas);
    expect(m).toEqual(esperados);
    expect(pedidos(ORDENAR).map((r) => r.body)).toEqual(escritos);
  });

  it.each([
    ['"Si": the location with the same quantity, sent once', 'Si', [upd(1, 'UT-A01')]],
    ['"No": nothing', 'No', []],
  ])('a temporary location asks first; %s', async (_n, boton, escritos) => {
    const { pagina, leer, asentar } = await abrir(2, 7413301);
    // This read brings the line to 1 and logs `upd(1)`; the check below drops that entry with
    // `slice(1)` to look at the dialog's effect alone.
    await leer('7413300000001');
    await leer('UT-A01');
    const dialogo = screen.getByRole('dialog');
    expect(dialogo.textContent).toContain('¿Estás seguro de que quieres asignar la ubicación: UT-A01 al OEM 7413300000001?');
    const b = within(dialogo).getByRole('button', { name: boton });
    fireEvent.click(b);
    // The second click lands on the same button element, which shows that a double tap on "Si"
    // still sends a single update.
    fireEvent.click(b);
    await asentar(50);
    expect(pedidos(ORDENAR).map((r) => r.body).slice(1)).toEqual(escritos);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pagina().textContent?.includes('UT-A01')).toBe(boton === 'Si');
  });

  // Fractions with either separator, zero, negatives and words must send nothing; of these texts
  // only '7' is a quantity the page accepts.
  it.each([
    ['12.5', null],
    ['12,5', null],
    ['0', null],
    ['-1', null],
    ['doce', null],
    ['7', 7],
  ])('the quantity typed as %j', async (texto, enviado) => {
    const { pagina, asentar } = await abrir(2, 7413301);
    const m = mensajes();
    const campo = within(pagina()).getByLabelText('Cantidad ordenada') as HTMLInputElement;
    fireEvent.change(campo, { target: { value: texto } });
    fireEvent.submit(campo.closest('form') as HTMLFormElement);
    await asentar();
    expect(pedidos(ORDENAR).map((r) => r.body)).toEqual(enviado === null ? [] : [upd(enviado)]);
    expect(m).toEqual(enviado === null ? [['advertencia', CANTIDAD_NO_VALIDA]] : []);
    // The field is looked up again after settling. A refused text is not left standing: the field
    // returns to the line's quantity, still 0 here.
    expect((within(pagina()).getByLabelText('Cantidad ordenada') as HTMLInputElement).value).toBe(enviado === null ? '0' : '7');
  });

  it('minus one: nothing at 1, one less at 2', async () => {
    const { pagina, leer, asentar } = await abrir(2, 7413301);
    await leer('7413300000001');
    // The button is found anew for every click, because an update swaps the page for a loading
    // view and an element kept from before could be detached.
    const menos = () => fireEvent.click(within(pagina()).getByRole('button', { name: 'Menos uno' }));
    menos();
    await asentar();
    // The log still holds just the read's update: at 1, minus one would give 0, and no request
    // goes out for it.
    expect(pedidos(ORDENAR).map((r) => r.body)).toEqual([upd(1)]);
    fireEvent.click(within(pagina()).getByRole('button', { name: 'Más uno' }));
    await asentar();
    menos();
    await asentar();
    expect(pedidos(ORDENAR).map((r) => r.body)).toEqual([upd(1), upd(2), upd(1)]);
  });

  it('a read answered while an update runs counts after it, from the quantity it confirmed', async () => {
    const { enfocar, asentar, pagina } = await abrir(2, 7413301);
    // Holds the first update open for 200 ms, so that a second check can be answered while it is
    // still running.
    sim.addFault({ path: ORDENAR, count: 1, kind: 'delay', delayMs: 200 });
    enfocar();
    escanearTeclas('7413300000001');
    await vi.waitFor(() => expect(pedidos(ORDENAR)).toHaveLength(1));
    // The page shows the loading view: the next check's answer arrives meanwhile.
    expect(pagina().textContent).not.toContain('Lectura');
    // The loading view offers no reading area, so the check is put straight into the bloc, for the
    // same batch and OEM.
    registry.get(VerificarOemEscaneadoEsValidoBloc).add(new VerifyOEMEscaneadoEsValidoEvent(101, '7413300000001'));
    await asentar(300);
    expect(pedidos(CHEQUEO)).toHaveLength(2);
    // The second total is 2 because it is counted from the 1 the first update confirmed. Counting
    // from the quantity before that update would send 1 twice and lose a piece.
    expect(pedidos(ORDENAR).map((r) => r.body)).toEqual([upd(1), upd(2)]);
    expect((within(pagina()).getByLabelText('Cantidad ordenada') as HTMLInputElement).value).toBe('2');
  });

  it('after an update that failed, the next read counts from the quantity the line shows', async () => {
    const { leer, pagina } = await abrir(2, 7413301);
    await leer('7413300000001');
    // Added after the first read, so the failure falls on the second update.
    sim.addFault({ path: ORDENAR, count: 1, kind: 'status', status: 500 });
    await leer('7413300000001');
    expect((within(pagina()).getByLabelText('Cantidad ordenada') as HTMLInputElement).value).toBe('1');
    await leer('7413300000001');
    // The first read confirms 1; the second asks for 2 and fails, leaving the line at 1; the third
    // therefore asks for 2 again. A counter that had kept the failed step would ask for 3.
    expect(pedidos(ORDENAR).map((r) => r.body)).toEqual([upd(1), upd(2), upd(2)]);
    expect((within(pagina()).getByLabelText('Cantidad ordenada') as HTMLInputElement).value).toBe('2');
  });

  it('an answer for a page that has closed is dropped', async () => {
    const { nav, enfocar, asentar } = await abrir(2, 7413301);
    // The check has to be still unanswered when the page closes, so its answer is held back for
    // 200 ms.
    sim.addFault({ path: CHEQUEO, count: 1, kind: 'delay', delayMs: 200 });
    enfocar();
    escanearTeclas('7413300000001');
    await vi.waitFor(() => expect(pedidos(CHEQUEO)).toHaveLength(1));
    // `act` applies the React updates of closing the page before the test goes on; `void` makes
    // the callback return nothing, which keeps `act` synchronous.
    act(() => void nav.pop());
    // Waits longer than the 200 ms delay, so the late answer has come in before the log is
    // checked; a shorter wait would pass without testing anything.
    await asentar(300);
    expect(pedidos(ORDENAR)).toEqual([]);
  });

  it.each([
    ['without a location: the warning, no dialog', [], null],
    ['with a location and 1 of 7: the red line naming both', ['UT-A01'], '* La cantidad ordenada (1) es menor a la cantidad a ordenar según proforma (7).'],
  ])('the finish %s', async (_n, ubicacion, linea) => {
    const { pagina, leer, asentar } = await abrir(2, 7413301);
    const m = mensajes();
    await leer('7413300000001', ...ubicacion);
    // Reading a temporary location opens its own dialog, which must be accepted and settled before
    // finishing, or it would be mistaken for the finish dialog.
    if (ubicacion.length) {
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Si' }));
      await asentar(50);
    }
    fireEvent.click(within(pagina()).getByRole('button', { name: 'Terminar' }));
    await asentar();
    if (linea === null) {
      expect(m).toEqual([['advertencia', SIN_UBICACION_PARA_TERMINAR]]);
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const d = screen.getByRole('dialog');
    // One read against a proforma quantity of 7 is short, so the dialog names both numbers but
    // still lets the employee confirm.
    expect(d.querySelector('[data-proforma-menor]')?.textContent).toContain(linea);
    const si = within(d).getByRole('button', { name: 'Si' });
    fireEvent.click(si);
    // A second click on the same button must not finish the line twice; the log below expects one
    // request.
    fireEvent.click(si);
    await asentar(50);
    expect(pedidos(FIN).map((r) => r.body)).toEqual([{ idProceso: 1012, idDetalleProceso: 7413301, sucursal: '80' }]);
  });
});
