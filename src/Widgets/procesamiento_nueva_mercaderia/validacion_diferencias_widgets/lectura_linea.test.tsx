/*
 * Drives the correction, relocation and manual registration pages from scans and clicks through to
 * the requests the simulated server receives. A page is pushed over a base page in a real
 * navigator store, codes are read one after another, and the outcome is judged by sounds,
 * messages, the chips and quantity on screen, and the value the page closes with. Blocs come from
 * the shared registry, so the tests listen to the same instances as the pages. Collectors for
 * messages are set up before the action they observe. Server failures and delays are added just
 * before the request they should hit.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registry } from '../../../platform/bloc';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../bloc/core/errores/errores_state';
import { DetalleFacturaActualBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_bloc';
import { SetDetalleFacturaActual } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_event';
import { ReporteRequest } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reporte_request';
import { ReportesDiferenciasBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_bloc';
import { ReportarCorregirErrorEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reportes_diferencias/reportes_diferencias_event';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import { ClearUbicacionTemporalVerificadaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_event';
import { DetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import { escanearTeclas } from '../../../test/modulo';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana } from '../../../test/pestana';
import {
  CANTIDAD_MAYOR_A_CERO,
  CORRECCION_REALIZADA,
  DIFERENCIA_REGISTRADA,
  LECTURA_INVALIDA,
  OEM_REQUERIDO,
  PRODUCTO_INCORRECTO,
  PRODUCTO_REUBICADO,
  UBICACION_DIFERENTE,
  UBICACION_INVALIDA,
  VALOR_MAYOR_A_CERO,
} from './lectura_linea';
import { SOLO_DIGITOS } from './dialogo_faltantes';
import { CorregirReporteScreen, ReubicarSobrantesScreen } from './lectura_linea_screen';
import { RegistrarDiferenciaScreen } from './registrar_diferencia_screen';
import { DIF, linea, LOTE, prepararPruebas } from './prueba_diferencias';

/**
 * The address of the location check; requests to it show which reads were taken as possible
 * locations and not as the product.
 */
const VERIFICAR = '/procesamientos-nueva-mercaderia/ubicaciones-temporales/verificarUbicacionTemporalEsValido';
/**
 * The simulated server: it keeps the requests it received and accepts faults limited to a path and
 * a number of requests.
 */
const sim = prepararPruebas(clearSoundLog);
// Line 71001: OEM-DIF-001, UPC 7418100000011, sorted 6 of 10 on shelf E-12 (a temporary location).

/** Warnings and errors told through the application-wide messages. */
function avisos(): string[] {
  // The array is returned while still being filled, so a test holds it and looks again after each
  // step.
  const vistos: string[] = [];
  // The cambio field decides which text is taken from a state; other kinds of change add nothing.
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'advertencia') vistos.push(s.advertencia);
    if (s.cambio === 'error') vistos.push(s.error);
  });
  return vistos;
}

/** `pagina` over a base page, with line `l` loaded; the value it closes with lands in `resultado()`. */
async function empujar(pagina: () => ReactNode, l?: DetalleFactura) {
  // The line has to be in the bloc before the page mounts, because the pages read it from there.
  // The registration page is opened without one.
  if (l) {
    const detalle = registry.get(DetalleFacturaActualBloc);
    detalle.add(new SetDetalleFacturaActual(LOTE, 'FP-61001', l));
    await waitFor(() => expect(detalle.state.detalleFacturaActual).toBeDefined());
  }
  const nav = new NavigatorStore();
  montarPestana([], <NavigatorHost store={nav} />);
  // The wrapper object tells an open page from one closed without a value: undefined while it is
  // open, { valor: undefined } after a plain close.
  let cerrada: { valor: unknown } | undefined;
  await act(async () => {
    // The base page gives the tested page something to return to when it pops itself.
    void nav.push(() => <div>base</div>);
    void nav.push(pagina).then((valor) => (cerrada = { valor }));
  });
  return { nav, resultado: () => cerrada };
}

/**
 * Opens the correction or the relocation on the sample line; cambios overrides single fields, such
 * as a null shelf.
 */
async function abrirLinea(modo: 'corregir' | 'reubicar', cambios: Record<string, unknown> = {}) {
  const r = await empujar(() => (modo === 'corregir' ? <CorregirReporteScreen /> : <ReubicarSobrantesScreen />), linea(cambios));
  await screen.findByText('Lectura');
  // The scanner element takes the focus before any read, once the page is known to be drawn.
  (document.querySelector('[data-scanner]') as HTMLElement).focus();
  return r;
}

/**
 * Reads go one at a time, each waiting for the location check to settle, so the order of sounds
 * and warnings follows the order of the codes.
 */
async function leer(...codigos: string[]) {
  for (const c of codigos) {
    escanearTeclas(c);
    await asentarBlocs([registry.get(VerificarValorEsUbicacionTemporalBloc)]);
    await dejarLlegar();
  }
}

const cantidad = () => (screen.getByLabelText('Cantidad') as HTMLInputElement).value;
/**
 * Gives undefined when the chip is not drawn, which differs from a chip that says SIN CONFIRMAR.
 */
const ficha = (dato: string) => document.querySelector(`[data-ficha="${dato}"]`)?.textContent;
const boton = (nombre: string) => screen.getByRole('button', { name: nombre }) as HTMLButtonElement;
/**
 * Looks for the button inside the dialog only, so a button of the page behind it cannot be pressed
 * by mistake.
 */
const enDialogo = (nombre: string) => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: nombre }));
/**
 * The bodies of the reports that reached the server, refused ones included; an empty list proves
 * that nothing was sent.
 */
const reportes = () => sim.received.filter((r) => r.path === `${DIF}/reportarDiferenciaLote`).map((r) => r.body);

describe('the correction’s scan handler', () => {
  // Each row lists the overrides, the reads, then the sounds, warnings, quantity and confirmation
  // they leave. Another temporary location read after the shelf takes the confirmation away, while
  // a code that is no location leaves it in place. A line without shelf has no confirmation chip
  // at all, hence undefined.
  it.each<[string, Record<string, unknown>, string[], string[], string[], string, string | undefined]>([
    ['the line’s UPC', {}, ['7418100000011'], ['correcto'], [], '1', 'SIN CONFIRMAR'],
    ['its OEM three times', {}, ['OEM-DIF-001', 'OEM-DIF-001', 'OEM-DIF-001'], ['correcto', 'correcto', 'correcto'], [], '3', 'SIN CONFIRMAR'],
    // The scanner hands capitals: letter case cannot keep a unit from counting.
    ['its OEM in other letter case', {}, ['oem-dif-001'], ['correcto'], [], '1', 'SIN CONFIRMAR'],
    ['its OEM, stored in small letters', { oemProductoRevisando: 'oem-dif-001' }, ['OEM-DIF-001'], ['correcto'], [], '1', 'SIN CONFIRMAR'],
    ['another product', {}, ['OEM-DIF-002'], ['error'], [PRODUCTO_INCORRECTO], '0', 'SIN CONFIRMAR'],
    ['the line’s own shelf', {}, ['E-12'], ['correcto'], [], '0', 'CONFIRMADO'],
    ['another temporary location', {}, ['UT-A01'], ['error'], [UBICACION_DIFERENTE], '0', 'SIN CONFIRMAR'],
    ['another after the shelf', {}, ['E-12', 'UT-A01'], ['correcto', 'error'], [UBICACION_DIFERENTE], '0', 'SIN CONFIRMAR'],
    ['a non-location after the shelf', {}, ['E-12', 'NO-ES-NADA'], ['correcto', 'error'], [PRODUCTO_INCORRECTO], '0', 'CONFIRMADO'],
    ['a temporary location on a line without shelf', { numeroEstante: null }, ['UT-A01'], ['correcto'], [], '0', undefined],
  ])('%s', async (_n, cambios, lecturas, sonidos, advertencias, visto, confirmacion) => {
    // Listening starts before the page opens, so that no warning from the reads is missed.
    const vistos = avisos();
    await abrirLinea('corregir', cambios);
    await leer(...lecturas);
    expect(soundLog()).toEqual(sonidos);
    expect(vistos).toEqual(advertencias);
    expect(cantidad()).toBe(visto);
    expect(ficha('confirmacion')).toBe(confirmacion);
    // The line's own codes are recognised on the page without asking the server. Both are in
    // capitals, so each read is raised to capitals before it is looked up here.
    const productos = new Set(['7418100000011', 'OEM-DIF-001']);
    // Every read that is not the product must appear once and in order: E-12 then UT-A01 gives two
    // checks, three OEM reads give none.
    expect(sim.received.filter((r) => r.path === VERIFICAR).map((r) => (r.body as { valorEscaneado: string }).valorEscaneado)).toEqual(lecturas.filter((l) => !productos.has(l.toUpperCase())));
    // A line without shelf shows the location it took where the shelf would be.
    if (cambios.numeroEstante === null) expect(ficha('ordenamiento')).toBe('UT-A01');
  });

  // The check bloc outlives the answer, and every new state of it reaches the page's listener.
  // Acting on a state without asking whether its answer was already handled would repeat the sound
  // and the warning.
  it('each answer is acted on once: later states of the shared check tell nothing again', async () => {
    const vistos = avisos();
    await abrirLinea('corregir');
    await leer('UT-A01');
    const verificador = registry.get(VerificarValorEsUbicacionTemporalBloc);
    // Two clears in a row produce further activity in the bloc after the answer has been dealt
    // with; the logs must still hold a single entry each.
    verificador.add(new ClearUbicacionTemporalVerificadaEvent());
    verificador.add(new ClearUbicacionTemporalVerificadaEvent());
    await asentarBlocs([verificador]);
    expect([soundLog(), vistos]).toEqual([['error'], [UBICACION_DIFERENTE]]);
  });

  // The chip that shows the place differs by page: the confirmation in the correction, the new
  // location in the relocation.
  it.each<['corregir' | 'reubicar', string]>([
    ['corregir', 'confirmacion'],
    ['reubicar', 'nueva'],
  ])('%s: a location check that fails keeps what was counted and placed, and the next read is checked anew', async (modo, dato) => {
    const vistos = avisos();
    await abrirLinea(modo);
    // Two OEM reads make the quantity 2, and the last read sets the place, so both have something
    // to lose when the check fails.
    await leer('OEM-DIF-001', 'OEM-DIF-001', modo === 'corregir' ? 'E-12' : 'UT-A02');
    if (modo === 'reubicar') enDialogo('Si');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Taken before the fault, to compare the place afterwards whatever its text is.
    const lugar = ficha(dato);
    // The count of 1 makes only the next check fail, so the same code can be read again and
    // answered normally.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Servidor ocupado' }, path: VERIFICAR, count: 1 });
    await leer('UT-B01');
    await waitFor(() => expect(vistos).toHaveLength(1));
    // The failure gives one message and nothing else: still 2 units, the same place and no dialog.
    expect([cantidad(), ficha(dato), screen.queryByRole('dialog')]).toEqual(['2', lugar, null]);
    // The same code is read on purpose: the failed read must not make the page treat it as already
    // handled. The correction then warns that it is another shelf, and the relocation asks about
    // it.
    await leer('UT-B01');
    if (modo === 'corregir') await waitFor(() => expect(vistos.slice(1)).toEqual([UBICACION_DIFERENTE]));
    else expect(screen.getByRole('dialog').textContent).toContain('UT-B01');
  });

  it('the field takes digits only, and says so; erased it reads 0, and plus one makes 1', async () => {
    const vistos = avisos();
    await abrirLinea('corregir');
    const campo = screen.getByLabelText('Cantidad');
    // A decimal is refused whole, so the field keeps 0 and does not become 25.
    fireEvent.change(campo, { target: { value: '2,5' } });
    expect(cantidad()).toBe('0');
    await waitFor(() => expect(vistos).toEqual([SOLO_DIGITOS]));
    // An empty field must behave as 0 in both directions: two presses of minus stay at 0, and
    // after erasing it again one press of plus gives 1.
    fireEvent.change(campo, { target: { value: '' } });
    fireEvent.click(boton('Restar uno'));
    fireEvent.click(boton('Restar uno'));
    expect(cantidad()).toBe('0');
    fireEvent.change(campo, { target: { value: '' } });
    fireEvent.click(boton('Sumar uno'));
    expect(cantidad()).toBe('1');
  });
});

describe('confirming a scanned report', () => {
  // The relocation takes its location through "Ubicación detectada".
  const ubicar = async (modo: 'corregir' | 'reubicar') => {
    if (modo === 'corregir') return leer('E-12');
    await leer('UT-A02');
    enDialogo('Si');
  };
  // An expected text starting with a question mark is looked for in the dialog, any other among
  // the warnings. The rows with 1 and 2 units cover the singular and plural wording, and each
  // refusal row lacks just one thing, the units or the location.
  it.each<['corregir' | 'reubicar', number, boolean, string]>([
    ['corregir', 0, true, CANTIDAD_MAYOR_A_CERO],
    ['corregir', 2, false, UBICACION_INVALIDA],
    ['corregir', 1, true, '¿Está seguro de corregir el reporte con 1 unidad en la ubicación E-12?'],
    ['corregir', 2, true, '¿Está seguro de corregir el reporte con 2 unidades en la ubicación E-12?'],
    ['reubicar', 0, true, CANTIDAD_MAYOR_A_CERO],
    ['reubicar', 2, false, UBICACION_INVALIDA],
    ['reubicar', 1, true, '¿Está seguro de reubicar 1 unidad del producto OEM-DIF-001 en la ubicacion UT-A02?'],
    ['reubicar', 2, true, '¿Está seguro de reubicar 2 unidades del producto OEM-DIF-001 en la ubicacion UT-A02?'],
  ])('%s with %i units, location %s: %s', async (modo, unidades, conUbicacion, esperado) => {
    const vistos = avisos();
    await abrirLinea(modo);
    // The number of units is the number of OEM reads; 0 gives an empty list and no read.
    await leer(...Array<string>(unidades).fill('OEM-DIF-001'));
    if (conUbicacion) await ubicar(modo);
    // The location dialog has to be gone first, or the question looked for below could be found in
    // the wrong dialog or match two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(boton('Confirmar'));
    if (esperado.startsWith('¿')) expect(screen.getByRole('dialog').textContent).toContain(esperado);
    else {
      await waitFor(() => expect(vistos).toEqual([esperado]));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    // Opening the question sends nothing; a report leaves only after "Aceptar".
    expect(reportes()).toEqual([]);
  });

  // The number in each row is the action type expected in the request body: 2 for the correction,
  // 1 for the relocation.
  it.each<['corregir' | 'reubicar', number, string, string]>([
    ['corregir', 2, 'E-12', CORRECCION_REALIZADA],
    ['reubicar', 1, 'UT-A02', PRODUCTO_REUBICADO],
  ])('%s: off from "Aceptar" to the answer; a refusal keeps the page and its values, then a success closes it with true', async (modo, tipo, lugar, exito) => {
    const vistos = avisos();
    const verdes = mensajesVistos();
    const { resultado } = await abrirLinea(modo);
    // Two reads of the OEM and one of the UPC add up to 3, since both codes count as units of the
    // same line.
    await leer('OEM-DIF-001', 'OEM-DIF-001', '7418100000011');
    await ubicar(modo);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Refuses the first report only, so that the second attempt, with nothing re-entered, can
    // succeed.
    sim.addFault({ kind: 'status', status: 500, body: { message: 'Lote cerrado' }, path: `${DIF}/reportarDiferenciaLote`, count: 1 });
    fireEvent.click(boton('Confirmar'));
    enDialogo('Aceptar');
    // The button is off straight after accepting, before the answer; the extra press that follows
    // must open no second question.
    expect(boton('Confirmar').disabled).toBe(true);
    fireEvent.click(boton('Confirmar'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(vistos).toEqual(['Lote cerrado']));
    await waitFor(() => expect(boton('Confirmar').disabled).toBe(false));
    // After the refusal the page is still open, with its 3 units and its location, so the worker
    // can confirm again without scanning.
    expect([resultado(), cantidad(), ficha(modo === 'corregir' ? 'confirmacion' : 'nueva')]).toEqual([undefined, '3', modo === 'corregir' ? 'CONFIRMADO' : 'UT-A02']);

    fireEvent.click(boton('Confirmar'));
    enDialogo('Aceptar');
    await waitFor(() => expect(resultado()).toEqual({ valor: true }));
    // The success message is told once, although the report was sent twice.
    expect(verdes.filter((t) => t === exito)).toHaveLength(1);
    const cuerpo = { idProceso: 81011, codigoEmpleado: '80-01-01-0001', diferencia: 3, oem: 'OEM-DIF-001', ubicacion: lugar, idTipoAccion: tipo, idOrdenamiento: 71001 };
    // The refused and the accepted report carry the same body, which shows that the refusal
    // changed none of the values.
    expect(reportes()).toEqual([cuerpo, cuerpo]);
  });
});

describe('relocating surplus', () => {
  // Follows one page through a declined location, an unusable read and an accepted location, to
  // show that each read starts a fresh question.
  it('"No" keeps the location as it was and the next read asks again; a wrong read warns; "Si" takes any temporary location', async () => {
    const vistos = avisos();
    await abrirLinea('reubicar');
    await leer('UT-A01');
    expect(screen.getByRole('dialog').textContent).toContain('¿Estás seguro de que quieres asignar la ubicación UT-A01 al OEM OEM-DIF-001?');
    enDialogo('No');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ficha('nueva')).toBe('SIN UBICACIÓN');
    // A text that is neither the product nor a temporary location warns and leaves the location
    // unset.
    await leer('NO-ES-NADA');
    expect(vistos).toEqual([LECTURA_INVALIDA]);
    await leer('UT-B01');
    enDialogo('Si');
    await waitFor(() => expect(ficha('nueva')).toBe('UT-B01'));
    // The line's sorting shelf stays on screen as E-12; the accepted location is shown beside it,
    // not in its place.
    expect(ficha('ordenamiento')).toBe('E-12');
    // A declined location still sounds as correct, because the sound judges the read and not the
    // answer given in the dialog.
    expect(soundLog()).toEqual(['correcto', 'error', 'correcto']);
  });

  it('a correction’s success closes nothing here', async () => {
    const { resultado } = await abrirLinea('reubicar');
    const bloc = registry.get(ReportesDiferenciasBloc);
    // The report is for the same line, 71001, so only its kind of action can keep the relocation
    // page open.
    bloc.add(new ReportarCorregirErrorEvent(new ReporteRequest(81011, '80-01-01-0001', 1, 'OEM-DIF-001', 'E-12', 71001)));
    await waitFor(() => expect(bloc.state.success).toBe(true));
    // Leaves time for a wrong close to happen before the test checks that the page is still there.
    await dejarLlegar();
    expect(resultado()).toBeUndefined();
  });
});

describe('registering surplus by hand', () => {
  // Blanks alone count as an empty OEM. When both fields are wrong, both errors show at once, not
  // one after the other.
  it.each<[string, string, string, string[]]>([
    ['an empty OEM', '', '5', [OEM_REQUERIDO]],
    ['an OEM of blanks', '   ', '5', [OEM_REQUERIDO]],
    ['quantity 0', 'OEM-X', '0', [VALOR_MAYOR_A_CERO]],
    ['both', '', '0', [OEM_REQUERIDO, VALOR_MAYOR_A_CERO]],
  ])('%s: its error, no dialog', async (_n, oem, texto, errores) => {
    await empujar(() => <RegistrarDiferenciaScreen lote={LOTE} />);
    fireEvent.change(screen.getByLabelText('OEM'), { target: { value: oem } });
    fireEvent.change(screen.getByLabelText('Cantidad a registrar'), { target: { value: texto } });
    fireEvent.click(boton('Registrar'));
    for (const e of errores) expect(screen.getByText(e)).toBeTruthy();
    // Neither the question nor a request can follow while an error stands, as the dialog is the
    // step before sending.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Registration has no line behind it, so it is opened with the lot alone.
  it('an OEM with 5: the question, then 5 for the lot with no line nor location; it closes without a result, once', async () => {
    const verdes = mensajesVistos();
    const { resultado } = await empujar(() => <RegistrarDiferenciaScreen lote={LOTE} />);
    // The OEM field has the focus on opening, so typing can begin at once.
    expect(document.activeElement).toBe(screen.getByLabelText('OEM'));
    fireEvent.change(screen.getByLabelText('OEM'), { target: { value: 'OEM-SUELTO-9' } });
    // The quantity starts at 0, so five presses of plus give the 5 expected in the request.
    for (let i = 0; i < 5; i++) fireEvent.click(boton('Sumar uno'));
    fireEvent.click(boton('Registrar'));
    expect(screen.getByRole('dialog').textContent).toContain('¿Está seguro de registrar la diferencia?');
    // The delay keeps the request unanswered long enough to see the button switched off.
    sim.addFault({ kind: 'delay', delayMs: 150, path: `${DIF}/reportarDiferenciaLote`, count: 1 });
    enDialogo('Aceptar');
    expect(boton('Registrar').disabled).toBe(true);
    // Closed, but with no value: the wrapper is there and its content is undefined, unlike the
    // true given by the scanned reports.
    await waitFor(() => expect(resultado()).toEqual({ valor: undefined }));
    // The process number is the lot's, 8101, where a scanned report carries the line's, 81011.
    // Location and line id go as null, not left out of the body.
    expect(reportes()).toEqual([{ idProceso: 8101, codigoEmpleado: '80-01-01-0001', diferencia: 5, oem: 'OEM-SUELTO-9', ubicacion: null, idTipoAccion: 1, idOrdenamiento: null }]);
    expect(verdes).toEqual([DIFERENCIA_REGISTRADA]);
  });
});
