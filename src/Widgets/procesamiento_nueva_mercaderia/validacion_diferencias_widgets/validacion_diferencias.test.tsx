/*
 * Tests difference validation against the simulator: first the plain functions behind the lists,
 * then the lists of lots and differences, the worker's detail page and the chief's page. Page
 * tests push their screen over a base page with empujar, act through the DOM, and check the texts,
 * the requests received or the value the page closed with. Blocs taken from the registry are the
 * ones the mounted pages use, so a test can send them events directly. The chief's page gets its
 * own report bloc over a small fake repository instead.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import fixture from '../../../../simulator/fixtures/validacion_diferencias.json';
import { registry, type AnyBloc } from '../../../platform/bloc';
import { aceptada, lecturaFallida, leido } from '../../../platform/resultado';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../bloc/core/errores/errores_state';
import { DetalleFacturaActualBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_bloc';
import { SetDetalleFacturaActual } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_event';
import { ReporteDiferenciaDetalleBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_bloc';
import { ObtenerDetalleReporteDiferenciaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_event';
import { ReporteRequest } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reporte_request';
import { ReportesDiferenciasBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_bloc';
import { ReportarFaltantesEvent, ReportarSobranteEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import type { ValidacionDiferenciasRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_repository';
import { LoteValidarDiferencia } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { ReporteDiferenciaDetalle } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle';
import { montarPestana } from '../../../test/pestana';
import { DiferenciaDetalleScreen, FALTANTES_REPORTADOS } from './diferencia_detalle_screen';
import { DIF, linea, LOTE, prepararPruebas } from './prueba_diferencias';
import { SOLO_DIGITOS } from './dialogo_faltantes';
import { CANTIDAD_EXCEDE, CANTIDAD_NO_POSITIVA, CANTIDAD_VACIA, conteosDe, errorCantidadFaltantes, nombreLoteCorto, tieneDiferencia, tipoDiferencia, vecinosDe } from './diferencias';
import ValidacionDiferenciasLotesScreen, { ERROR_LOTES, SIN_LOTES } from './validacion_diferencias_lotes_screen';
import { ERROR_DIFERENCIAS, SIN_DIFERENCIAS, ValidacionDiferenciasScreen } from './validacion_diferencias_screen';
import { ERROR_REPORTE, ValidacionDiferenciaJefeScreen } from './validacion_diferencia_jefe_screen';

/**
 * Called at the top level, so its hooks cover the describes below.
 */
const sim = prepararPruebas();

/** The application-wide messages the views asked for, by kind. */
function mensajes(): { error: string[]; correcto: string[] } {
  // The arrays fill in place, so a test calls this before the action it watches and reads the same
  // object afterwards. Checking cambio keeps a text from being counted when the state changed for
  // another reason.
  const vistos = { error: [] as string[], correcto: [] as string[] };
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'error') vistos.error.push(s.error);
    if (s.cambio === 'correcto') vistos.correcto.push(s.correcto);
  });
  return vistos;
}

/** `pagina` pushed over a base page; the value it closes with lands in `resultado()`. */
async function empujar(pagina: () => ReactNode, blocs: AnyBloc[] = []) {
  // The value is wrapped in an object so that a page closed without one, { valor: undefined }, can
  // be told from a page still open, which gives plain undefined.
  const nav = new NavigatorStore();
  montarPestana(blocs, <NavigatorHost store={nav} />);
  let cerrada: { valor: unknown } | undefined;
  // The promise of a push settles only when its page closes, so awaiting it here would hang; the
  // page's value is picked up in then.
  await act(async () => {
    void nav.push(() => <div>base</div>);
    void nav.push(pagina).then((valor) => (cerrada = { valor }));
  });
  // A function, because cerrada is assigned later; a plain property would keep the undefined of
  // this moment.
  return { nav, resultado: () => cerrada };
}

/**
 * For checks that nothing happened: waitFor would pass at once on a condition that already holds,
 * so pending work first gets 20 ms to show itself.
 */
const pausa = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('what the lists show', () => {
  // The lengths walk around two limits: a name is cut to 32 characters, but dots are added only
  // above 40. So 35 and 40 lose their ends without a sign, and 41 is the first to get "...".
  it.each([
    ['A'.repeat(32), 'A'.repeat(32)],
    ['B'.repeat(35), 'B'.repeat(32)],
    ['C'.repeat(40), 'C'.repeat(32)],
    ['D'.repeat(41), 'D'.repeat(32) + '...'],
    ['E'.repeat(45), 'E'.repeat(32) + '...'],
  ])('a lot named %s reads %s', (nombre, visto) => expect(nombreLoteCorto(nombre)).toBe(visto));

  // The last row has the same 7 of 10 as the shortage but no fechaFinal: a line still being sorted
  // is not yet a difference.
  it.each<[string, Record<string, unknown>, 'faltante' | 'sobrante' | null]>([
    ['equal quantities', { cantidadProductoOrdenada: 10, cantidadProductoSegunProforma: 10 }, null],
    ['fewer sorted, finished', { cantidadProductoOrdenada: 7, cantidadProductoSegunProforma: 10 }, 'faltante'],
    ['more sorted, finished', { cantidadProductoOrdenada: 12, cantidadProductoSegunProforma: 10 }, 'sobrante'],
    ['fewer sorted, not finished', { cantidadProductoOrdenada: 7, cantidadProductoSegunProforma: 10, fechaFinal: null }, null],
  ])('a line with %s: %s', (_n, cambios, tipo) => {
    const l = linea(cambios);
    // The kind is asked only of a line that has a difference, so null here stands for none.
    expect(tieneDiferencia(l) ? tipoDiferencia(l) : null).toBe(tipo);
  });

  it('neighbours are the lines around, shown or not; none before the first or after the last', () => {
    const [a, b, c] = [linea({ id: 1 }), linea({ id: 2, cantidadProductoOrdenada: 10 }), linea({ id: 3 })];
    const ids = (i: number) => {
      const v = vecinosDe([a, b, c], i);
      return [v.anterior?.id, v.posterior?.id];
    };
    expect([ids(0), ids(1), ids(2)]).toEqual([
      [undefined, 2],
      [1, 3],
      [2, undefined],
    ]);
  });

  // The proforma itself is the limit: 10 of 10 passes and 11 is too many. Against a proforma of 0
  // even 1 exceeds, so such a line accepts no shortage.
  it.each<[string, number, string | null]>([
    ['', 10, CANTIDAD_VACIA],
    ['0', 10, CANTIDAD_NO_POSITIVA],
    ['11', 10, CANTIDAD_EXCEDE],
    ['3', 10, null],
    ['10', 10, null],
    ['1', 0, CANTIDAD_EXCEDE],
  ])('a shortage typed "%s" against a proforma of %i: %s', (texto, proforma, error) => expect(errorCantidadFaltantes(texto, proforma)).toBe(error));

  // At most one count is above zero: 12 of 10 leaves 12 - 10 = 2 surplus, 7 of 10 leaves 10 - 7 =
  // 3 missing, and the other side is 0 rather than negative.
  it.each([
    [10, 10, 0, 0],
    [12, 10, 2, 0],
    [7, 10, 0, 3],
  ])('sorted %i of %i: %i surplus, %i shortage', (ordenada, proforma, sobrantes, faltantes) =>
    expect(conteosDe(linea({ cantidadProductoOrdenada: ordenada, cantidadProductoSegunProforma: proforma }))).toEqual({ sobrantes, faltantes }));
});

describe('the lots and a lot’s differences', () => {
  it('a reload that fails keeps the lots on screen and tells the failure; a first load that fails shows its text and "Reintentar", never the empty notice', async () => {
    const vistos = mensajes();
    // With count 1 only the first request fails, so "Reintentar" meets a working server.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Servidor caido' }, path: `${DIF}/obtenerLotesPendientesValidarDiferencia`, count: 1 });
    const { nav } = await empujar(() => <ValidacionDiferenciasLotesScreen esJefe={false} />);
    await screen.findByText(ERROR_LOTES);
    expect(screen.queryByText(SIN_LOTES)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('DIF-9101');
    // Closed so that the lot's name, looked up again below, can come only from the second page.
    act(() => void nav.pop());

    await empujar(() => <ValidacionDiferenciasLotesScreen esJefe={false} />);
    await screen.findByText('DIF-9101');
    // Added once the lots are on screen, so that the pull below meets the fault and not the
    // opening of the page.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Servidor caido' }, path: `${DIF}/obtenerLotesPendientesValidarDiferencia`, count: 1 });
    // Pulled down from the top of the list.
    const lista = document.querySelector('[data-lista-recargable]') as HTMLElement;
    // The pull measures 100 - 10 = 90 px, past the 60 of TIRON_PX, so letting go reloads. It
    // starts at all only because the list has not been scrolled: its scrollTop is 0.
    fireEvent.touchStart(lista, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(lista, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(lista, { touches: [] });
    // Twice, once for the failed first load and once for the failed pull: the registry is not
    // reset within a test, so vistos hears both pages.
    await waitFor(() => expect(vistos.error).toEqual(['Servidor caido', 'Servidor caido']));
    // The bar has to be gone first; checked sooner, the rows might only be there because the
    // reload was still running.
    await waitFor(() => expect(document.querySelector('[data-recargando]')).toBeNull());
    expect(screen.getByText('DIF-9101')).toBeTruthy();
    expect(screen.queryByText(ERROR_LOTES)).toBeNull();
  });

  it('no lots: the notice and "Recargar", which asks again', async () => {
    // A fault can also be a prepared good answer: status 200 with an empty array makes the server
    // report no lots, once.
    sim.addFault({ kind: 'status', status: 200, body: [], path: `${DIF}/obtenerLotesPendientesValidarDiferenciaJefe`, count: 1 });
    await empujar(() => <ValidacionDiferenciasLotesScreen esJefe />);
    await screen.findByText(SIN_LOTES);
    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    await screen.findByText('DIF-9102');
    // One request from opening the page and one from "Recargar".
    expect(sim.received.filter((r) => r.path === `${DIF}/obtenerLotesPendientesValidarDiferenciaJefe`)).toHaveLength(2);
  });

  it('only invoices with a pending line have a panel; a failed reload keeps them; with none left, the notice', async () => {
    const vistos = mensajes();
    // Counts anew at each call, since the list of received requests keeps growing.
    const pedidas = () => sim.received.filter((r) => r.path === `${DIF}/obtenerLotesDiferencias`).length;
    await empujar(() => <ValidacionDiferenciasScreen lote={LOTE} esJefe={false} />);
    await waitFor(() => expect(document.querySelectorAll('[data-factura]')).toHaveLength(2));
    sim.addFault({ kind: 'drop', path: `${DIF}/obtenerLotesDiferencias`, count: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Recargar lista' }));
    await waitFor(() => expect(vistos.error).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('[data-recargando]')).toBeNull());
    expect(document.querySelectorAll('[data-factura]')).toHaveLength(2);
    expect(screen.queryByText(ERROR_DIFERENCIAS)).toBeNull();

    // The same invoices with each sorted quantity set to its proforma. The server still answers
    // with invoices, but none has a pending line, so the page must fall back to the notice.
    const iguales = fixture.facturasPorLote['9101'].map((f) => ({ ...f, detalleFactura: f.detalleFactura.map((d) => ({ ...d, cantidadProductoOrdenada: d.cantidadProductoSegunProforma })) }));
    sim.addFault({ kind: 'status', status: 200, body: iguales, path: `${DIF}/obtenerLotesDiferencias`, count: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Recargar lista' }));
    await screen.findByText(SIN_DIFERENCIAS);
    // Three loads: the opening, the dropped reload and the one answered with equal quantities.
    expect(pedidas()).toBe(3);
  });

  it('lot 9103: its name of 35 characters is cut to 32 without dots; its line of proforma 0 takes no shortage', async () => {
    const lote = LoteValidarDiferencia.fromJson(fixture.lotes.find((l) => l.loteId === 9103));
    await empujar(() => <ValidacionDiferenciasScreen lote={lote} esJefe={false} />);
    const titulo = await screen.findByText('FP-61004');
    expect(document.querySelector('[data-nombre-lote]')?.textContent).toBe(lote.nombre.slice(0, 32));
    fireEvent.click(titulo);
    fireEvent.click(await within(titulo.closest('[data-factura]') as HTMLElement).findByText('OEM-DIF-021'));
    await screen.findByText('2 sobrantes');
    fireEvent.click(screen.getByRole('button', { name: 'Reportar los faltantes' }));
    const campo = screen.getByLabelText('Cantidad de faltantes') as HTMLInputElement;
    // The plus-one stops at the proforma, here 0, so the field does not move. Typing gets past
    // that limit, and the quantity is then refused at "Reportar".
    fireEvent.click(screen.getByRole('button', { name: 'Sumar uno' }));
    expect(campo.value).toBe('0');
    fireEvent.change(campo, { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reportar' }));
    expect(screen.getByText(CANTIDAD_EXCEDE)).toBeTruthy();
    // The refusal happens in the dialog, before any request leaves.
    expect(sim.received.filter((r) => r.path === `${DIF}/reportarDiferenciaLote`)).toEqual([]);
  });

  it.each([
    [false, 'DiferenciaDetalle', undefined],
    [true, 'ValidacionJefe', 0],
  ])('chief %s: a tap opens his page (a line without report asks for report 0); only a close with true reloads', async (esJefe, _pagina, idReporte) => {
    const { nav } = await empujar(() => <ValidacionDiferenciasScreen lote={LOTE} esJefe={esJefe} />);
    expect(screen.queryByRole('button', { name: 'Registrar diferencia' }) !== null).toBe(!esJefe);
    const pedidas = () => sim.received.filter((r) => r.path === `${DIF}/obtenerLotesDiferencias`).length;
    const titulo = await screen.findByText('FP-61001');
    const panel = titulo.closest('[data-factura]') as HTMLElement;
    fireEvent.click(titulo);
    fireEvent.click(await within(panel).findByText('OEM-DIF-001'));
    // The base page, the list and the page the tap opened.
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    await waitFor(() => expect(registry.get(DetalleFacturaActualBloc).state.detalleFacturaActual?.id).toBe(71001));
    expect(registry.get(DetalleFacturaActualBloc).state.detalleFacturaPosterior?.id).toBe(71002);
    const reportes = sim.received.filter((r) => r.path === `${DIF}/reporteDiferencia`).map((r) => (r.body as { idReporte: number }).idReporte);
    // The worker's page asks for no report, so his row expects an empty list; the chief's row
    // expects a single request, with id 0.
    expect(reportes).toEqual(idReporte === undefined ? [] : [idReporte]);
    await act(async () => void nav.pop());
    await pausa();
    // Still only the opening load: closing without a value must not ask the server again.
    expect(pedidas()).toBe(1);
    // The panel is still unfolded from the first visit, so the line can be tapped straight away.
    fireEvent.click(within(panel).getByText('OEM-DIF-001'));
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    // Closes as a finished report or decision does, which has to bring the second load.
    await act(async () => void nav.pop(true));
    await waitFor(() => expect(pedidas()).toBe(2));
  });
});

describe('the worker’s difference detail', () => {
  /** The detail of a shortage line: sorted 7 of 10 on shelf E-12. */
  async function abrirDetalle(cambios: Record<string, unknown> = { cantidadProductoOrdenada: 7 }) {
    const detalle = registry.get(DetalleFacturaActualBloc);
    // The page reads its line from this bloc, so it is set before mounting. There is no line
    // before it, and the one after has no employee.
    detalle.add(new SetDetalleFacturaActual(LOTE, 'FP-61001', linea(cambios), undefined, linea({ id: 71002, oemProductoRevisando: 'OEM-DIF-002', codigoEmpleado: null })));
    const r = await empujar(() => <DiferenciaDetalleScreen />);
    await screen.findByText('Accionar');
    return r;
  }
  // Looked up at each use, because a dialog opened again has a new input.
  const campo = () => screen.getByLabelText('Cantidad de faltantes') as HTMLInputElement;
  const abrirDialogo = () => fireEvent.click(screen.getByRole('button', { name: 'Reportar los faltantes' }));
  const pulsar = (nombre: string, veces = 1) => {
    for (let i = 0; i < veces; i++) fireEvent.click(screen.getByRole('button', { name: nombre }));
  };

  it('shows the line, its neighbours, its location and counts', async () => {
    await abrirDetalle({ cantidadProductoOrdenada: 7, numeroEstante: null });
    expect(screen.getByText('0 sobrantes')).toBeTruthy();
    expect(screen.getByText('3 faltantes')).toBeTruthy();
    expect(screen.getByText('SIN UBICACIÓN')).toBeTruthy();
    const antes = document.querySelector('[data-seccion="Antes de:"]') as HTMLElement;
    expect(within(antes).getByText('FP-61001')).toBeTruthy();
    expect(within(antes).getByText('OEM-DIF-002')).toBeTruthy();
    // textContent joins the section's title and its body without a space.
    expect(document.querySelector('[data-seccion="Después de:"]')?.textContent).toBe('Después de:N/A');
  });

  // The dialog starts from the line's own shortage, 10 - 7 = 3. Four minus ones go 2, 1, 0 and
  // stay at 0; seven plus ones reach the proforma of 10 and the eighth changes nothing.
  it.each<[string, (p: typeof pulsar) => void, string]>([
    ['three minus ones and one more', (p) => p('Restar uno', 4), '0'],
    ['eight plus ones', (p) => p('Sumar uno', 8), '10'],
  ])('steppers: %s give %s', async (_n, pasos, visto) => {
    await abrirDetalle();
    abrirDialogo();
    expect(campo().value).toBe('3');
    pasos(pulsar);
    expect(campo().value).toBe(visto);
  });

  it('refuses an empty, zero, excessive or non-whole quantity with the dialog open; "Cancelar" forgets; 3 is sent as -3', async () => {
    await abrirDetalle();
    abrirDialogo();
    // The values are typed one after another into the same dialog, so each round also shows that
    // the refusal before it left the dialog open.
    for (const [texto, error] of [
      ['', CANTIDAD_VACIA],
      ['0', CANTIDAD_NO_POSITIVA],
      ['11', CANTIDAD_EXCEDE],
    ]) {
      fireEvent.change(campo(), { target: { value: texto } });
      pulsar('Reportar');
      expect(screen.getByText(error!)).toBeTruthy();
    }
    fireEvent.change(campo(), { target: { value: '3' } });
    // The comma makes the field refuse the whole text and keep the 3; dropping just the comma
    // would have read 25.
    fireEvent.change(campo(), { target: { value: '2,5' } });
    expect([campo().value, screen.getByText(SOLO_DIGITOS).textContent]).toEqual(['3', SOLO_DIGITOS]);
    pulsar('Cancelar');
    // While the dialog is there, the page behind it is hidden from queries by role, so the button
    // that opens it again could not be found yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    abrirDialogo();
    expect(campo().value).toBe('3');
    expect(document.querySelector('[data-error-faltantes]')).toBeNull();
    expect(sim.received.filter((r) => r.path === `${DIF}/reportarDiferenciaLote`)).toEqual([]);
  });

  it('while the report runs the three actions are off; a surplus success, or another line\'s shortage, leaves the page; its own shortage closes it with true', async () => {
    const vistos = mensajes();
    const { resultado } = await abrirDetalle();
    const reportes = registry.get(ReportesDiferenciasBloc);
    reportes.add(new ReportarSobranteEvent(new ReporteRequest(81012, '80-01-01-0001', 2, 'OEM-DIF-002', 'UT-1', 71002)));
    await waitFor(() => expect(reportes.state.success).toBe(true));
    reportes.add(new ReportarFaltantesEvent(new ReporteRequest(81012, '80-01-01-0001', -1, 'OEM-DIF-002', 'E-13', 71002)));
    await waitFor(() => expect(reportes.state.tipo).toBe(3));
    // Gives a wrong close the time to happen before checking that the page is still open.
    await pausa();
    expect(resultado()).toBeUndefined();

    // The delay keeps the report under way long enough to see the buttons off.
    sim.addFault({ kind: 'delay', delayMs: 300, path: `${DIF}/reportarDiferenciaLote`, count: 1 });
    abrirDialogo();
    pulsar('Reportar');
    await waitFor(() => expect((screen.getByRole('button', { name: 'Reportar los faltantes' }) as HTMLButtonElement).disabled).toBe(true));
    for (const b of ['Re-Ubicar los sobrantes', 'Corregir error de reporte']) expect((screen.getByRole('button', { name: b }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(resultado()).toEqual({ valor: true }));
    // A single message, although three reports succeeded: the two for the other line were not
    // announced by this page.
    expect(vistos.correcto).toEqual([FALTANTES_REPORTADOS]);
    const cuerpos = sim.received.filter((r) => r.path === `${DIF}/reportarDiferenciaLote`).map((r) => r.body as { diferencia: number; idTipoAccion: number; ubicacion: string; idOrdenamiento: number });
    // The last body is the page's own, after the two sent directly. The 3 missing pieces travel as
    // -3, with the line's shelf as the location.
    expect(cuerpos.at(-1)).toMatchObject({ diferencia: -3, idTipoAccion: 3, ubicacion: 'E-12', idOrdenamiento: 71001 });
  });

  it('a failed report keeps the page open with its actions back', async () => {
    const vistos = mensajes();
    const { resultado } = await abrirDetalle();
    sim.addFault({ kind: 'status', status: 500, body: { message: 'No se pudo reportar' }, path: `${DIF}/reportarDiferenciaLote`, count: 1 });
    abrirDialogo();
    pulsar('Reportar');
    await waitFor(() => expect(vistos.error).toEqual(['No se pudo reportar']));
    // Waited for separately, since the message and the state that frees the buttons need not
    // arrive together.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Reportar los faltantes' }) as HTMLButtonElement).disabled).toBe(false));
    expect(resultado()).toBeUndefined();
  });
});

describe('the chief’s validation', () => {
  const reporteJson = fixture.reportes[0]!;
  const reporteDe = (cambios: Record<string, unknown>) => ReporteDiferenciaDetalle.fromJson({ ...reporteJson, ...cambios });

  /** The chief's page on line 72001 over a report machine whose server answers from `reportes`. */
  async function abrirJefe(reportes: Record<number, ReporteDiferenciaDetalle>, validar: () => Promise<boolean> = async () => true) {
    // Holds only the two methods these tests reach, hence the cast. An id missing from reportes is
    // answered as a failed read with status 404, not as an empty report.
    const repo = {
      obtenerDetalleReporteDiferencias: async (id: number) => {
        const r = reportes[id];
        return r ? leido(r) : lecturaFallida('rechazo', { status: 404, mensaje: 'Reporte no encontrado' });
      },
      // validar runs anew for each decision, so a test can pass a promise that it settles itself
      // and so hold the decision under way.
      validarReporteDiferencia: async () => aceptada(await validar()),
    } as unknown as ValidacionDiferenciasRepository;
    const bloc = new ReporteDiferenciaDetalleBloc(registry.get(ErroresBloc), repo);
    // The shelf is null so that the location has to read "N/A".
    registry.get(DetalleFacturaActualBloc).add(new SetDetalleFacturaActual(LOTE, 'FP-61003', linea({ id: 72001, numeroEstante: null }), undefined, undefined));
    const r = await empujar(() => <ValidacionDiferenciaJefeScreen />, [bloc]);
    await screen.findByText('Ubicación:');
    return { ...r, bloc };
  }
  const boton = (nombre: string) => screen.getByRole('button', { name: nombre }) as HTMLButtonElement;

  // Only diferencia is changed over the fixture's report, so the surplus row keeps the action text
  // of a shortage; what counts here is that the sign is dropped.
  it.each<[string, number | null, string, string]>([
    ['no report', null, '0', '•'],
    ['a shortage of -3', -3, '3', '•Reportar faltante'],
    ['a surplus of 2', 2, '2', '•Reportar faltante'],
  ])('the report part with %s', async (_n, diferencia, visto, accion) => {
    const { bloc } = await abrirJefe(diferencia === null ? {} : { 9301: reporteDe({ diferencia }) });
    // Without a report nothing is asked, which shows the page as it stands before any answer.
    if (diferencia !== null) {
      bloc.add(new ObtenerDetalleReporteDiferenciaEvent(9301));
      await screen.findByText(visto);
    }
    expect(document.querySelector('[data-ficha="diferencia"]')?.textContent).toBe(visto);
    expect(document.querySelector('[data-accion]')?.textContent).toBe(accion);
    expect(document.querySelector('[data-ficha="ubicacion"]')?.textContent).toBe('N/A');
  });

  it('a report that cannot be loaded: the red text, the buttons stay but are off', async () => {
    const { bloc } = await abrirJefe({});
    // The map is empty, so the read fails; 0 is also the id the chief's list asks for when a line
    // has no report.
    bloc.add(new ObtenerDetalleReporteDiferenciaEvent(0));
    await screen.findByText(ERROR_REPORTE);
    expect([boton('Rechazar reporte').disabled, boton('Aprobar reporte').disabled]).toEqual([true, true]);
  });

  it('decisions wait for this line’s report and stay off while one runs', async () => {
    // Gets its real function only when validar runs, that is, once the decision has been sent;
    // until it is called, the decision stays under way.
    let responder: (v: boolean) => void = () => {};
    const { bloc, resultado } = await abrirJefe({ 9301: reporteDe({}), 9302: reporteDe({ id: 9302, idOrdenamiento: 72002 }) }, () => new Promise((r) => (responder = r)));
    expect(boton('Aprobar reporte').disabled).toBe(true);
    // The report of the line opened before is no decision for this one.
    bloc.add(new ObtenerDetalleReporteDiferenciaEvent(9302));
    await waitFor(() => expect(bloc.state.reporteDiferenciaDetalle?.id).toBe(9302));
    expect(boton('Aprobar reporte').disabled).toBe(true);
    bloc.add(new ObtenerDetalleReporteDiferenciaEvent(9301));
    await waitFor(() => expect(boton('Aprobar reporte').disabled).toBe(false));

    fireEvent.click(boton('Aprobar reporte'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Aceptar' }));
    // The page is hidden from queries until the dialog's closing transition ends, slow on a busy machine.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });
    // The decision is still unanswered here, so both buttons must be off, not just the one
    // pressed.
    await waitFor(() => expect([boton('Rechazar reporte').disabled, boton('Aprobar reporte').disabled]).toEqual([true, true]));
    // The server accepts only now, and that success is what closes the page with true.
    await act(async () => responder(true));
    await waitFor(() => expect(resultado()).toEqual({ valor: true }));
  });
});
