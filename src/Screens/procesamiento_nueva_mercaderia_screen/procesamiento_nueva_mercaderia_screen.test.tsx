/*
 * Runs the merchandise-processing screen against a stubbed batch repository and checks what it
 * shows for each answer: none, one or several batches, a slow reload, or a failure. Each test
 * queues its answers before the request that will consume them, opens the module, and lets pending
 * promises settle before reading the page through its data attributes. The recorded employee codes
 * double as a request counter, which is how the retry cases prove when a request was made and that
 * a dropped one never went out. Retry cases run on a fake clock that must be installed before the
 * module opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../simulator/fixtures/lotes_produccion.json';
import { registry } from '../../platform/bloc';
import { registrarNucleo } from '../../bloc/registro';
import { ErroresBloc } from '../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../bloc/core/errores/errores_state';
import { ProcesamientoNuevaMercaderiaBottomBarControlBloc } from '../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_bloc';
import { SetSelectedIndexEvent } from '../../bloc/procesamiento_nueva_mercaderia/bottom_bar_control/procesamiento_nueva_mercaderia_bottom_bar_control_event';
import { LotesProduccionRepository } from '../../Data/Repositories/procesamiento_nueva_mercaderia/lotes_produccion_repository';
import { LoteProduccionPorEmpleado } from '../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { lecturaFallida, leido, type Lista } from '../../platform/resultado';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { LoginSession } from '../../Services/login.service';
import { abrirModulo } from '../../test/modulo';
import { dejarLlegar } from '../../test/pestana';
import ProcesamientoMercaderia, { PESTANAS_PROCESAMIENTO } from './procesamiento_nueva_mercaderia_screen';

registrarNucleo();

type J = Record<string, unknown>;
/**
 * Fixture batches are keyed by employee code. The second set is still served to Karla's session,
 * because the stub below answers from its queue and not by the code it receives.
 */
const KARLA = fixture.lotesPorEmpleado['80-01-01-0001'] as unknown as J[];
const DOS = fixture.lotesPorEmpleado['80-01-01-0002'] as unknown as J[];
const lotes = (j: J[]) => j.map((l) => LoteProduccionPorEmpleado.fromJson(l));
/** Karla's batch with the process of type `tipo` changed (null: taken out). */
function conProceso(tipo: number, cambio: J | null): J[] {
  // Cloned so that the shared fixture stays intact for the other tests; only the first batch is
  // kept.
  const [l] = structuredClone(KARLA) as [J];
  // Processes of other types pass through. For the matching one, null yields an empty list, which
  // flatMap removes, while an object is merged over it; an empty object therefore leaves the
  // process as the fixture has it.
  const ps = (l.procesoPorLote as J[]).flatMap((p) => (p.idTipoProceso !== tipo ? [p] : cambio ? [{ ...p, ...cambio }] : []));
  return [{ ...l, procesoPorLote: ps }];
}

let pedidos: string[];
/**
 * Answers are used up in order, one per request. Once the queue is empty, each further request
 * gets Karla's single batch, so a test queues only what differs from that.
 */
let respuestas: Array<() => Promise<Lista<LoteProduccionPorEmpleado>>>;
beforeEach(() => {
  registry.reset();
  ConfiguracionApp.reset();
  ConfiguracionApp.get().setSucursal('80');
  LoginSession.reset();
  LoginSession.get().setSessionmap({ codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'p' });
  pedidos = [];
  respuestas = [];
  vi.spyOn(LotesProduccionRepository.prototype, 'obtenerListaLotesProduccionActivosAsignadosAEmpleado').mockImplementation((codigo) => {
    pedidos.push(codigo);
    const r = respuestas.shift();
    return r ? r() : Promise.resolve(leido(lotes(KARLA)));
  });
});
afterEach(async () => {
  // Real timers come back before the wait, which could otherwise hang on a clock nobody advances;
  // the stubs go last so that late requests still meet them.
  vi.useRealTimers();
  await dejarLlegar();
  vi.restoreAllMocks();
});

const abrir = () => abrirModulo('procesamiento_mercaderia', () => <ProcesamientoMercaderia />);
const responder = (j: J[]) => respuestas.push(() => Promise.resolve(leido(lotes(j))));
/**
 * A failure is a resolved promise carrying a failed result, not a rejected promise.
 */
const fallar = (texto = 'Servidor caido') => respuestas.push(() => Promise.resolve(lecturaFallida('rechazo', { status: 500, mensaje: texto })));
const cuerpo = () => document.querySelector('[data-cuerpo]')?.getAttribute('data-cuerpo');
const barra = () => document.querySelector('.MuiBottomNavigation-root');
const panel = () => document.querySelector('[data-panel]')?.getAttribute('data-panel') ?? null;
const pestana = (etiqueta: string) => document.querySelector(`[data-tab="${etiqueta}"]`) as HTMLElement;
async function asentar() {
  await act(async () => {
    // Ten microtask turns let chained promises finish without touching any timer, so this works
    // the same under the fake clock and never fires a retry by itself.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
async function irA(indice: number) {
  await act(async () => {
    // Selects a tab through its bloc instead of a tap, and waits until the event has been handled.
    registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc).add(new SetSelectedIndexEvent(indice));
    await registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc).idle();
  });
}

describe('the shell on its first visit', () => {
  it('asks once for the employee\'s batches, makes the one batch current and shows the six tabs on "Clasificacion"', async () => {
    await abrir();
    await asentar();
    expect(pedidos).toEqual(['80-01-01-0001']);
    expect(cuerpo()).toBe('pestanas');
    expect(within(barra() as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(PESTANAS_PROCESAMIENTO.map((p) => p.etiqueta));
    expect(pestana('Clasificacion').hidden).toBe(false);
    expect(within(pestana('Clasificacion')).getByText('LOTE-2026-101 Filtros de aceite')).toBeTruthy();
    // The other tabs stay built but build no content while not selected.
    expect(pestana('Ordenamiento').hidden).toBe(true);
    expect(pestana('Ordenamiento').childElementCount).toBe(0);
    expect(screen.getByText('Procesamiento de mercadería')).toBeTruthy();
  });

  it.each<[string, J[], string, string | null, boolean]>([
    ['no batch', [], 'sin_lotes', 'SinLotesProduccion', false],
    ['two batches', DOS, 'exceso', 'ExcesoLotesProduccion', false],
    ['one batch', KARLA, 'pestanas', null, true],
  ])('%s → %s', async (_n, respuesta, esperado, panelEsperado, conBarra) => {
    // Queued before opening, since opening sends the first request.
    responder(respuesta);
    await abrir();
    await asentar();
    expect([cuerpo(), panel(), barra() !== null]).toEqual([esperado, panelEsperado, conBarra]);
  });

  it('two batches: their names, each after "*", in list order', async () => {
    responder(DOS);
    await abrir();
    await asentar();
    expect([...document.querySelectorAll('[data-lote]')].map((e) => e.textContent)).toEqual([
      '* LOTE-2026-201 Bujias',
      '* LOTE-2026-202 Pastillas de freno',
    ]);
  });
});

describe('a tab and its process', () => {
  // Only an explicit false, or a process missing from the batch, blocks the tab. A null flag
  // counts as assigned, for both an overridden value and the one the fixture serves.
  it.each<[string, number, J | null, string | null]>([
    ['repacking missing', 3, null, 'ProcesoNoAsignado'],
    ['repacking not assigned', 3, { estaAsignado: false }, 'ProcesoNoAsignado'],
    ['repacking with the flag absent', 3, { estaAsignado: null }, null],
    ['repacking assigned', 3, { estaAsignado: true }, null],
    ['photographing not assigned', 7, { estaAsignado: false }, 'ProcesoNoAsignado'],
    ['photographing with the flag null (as served)', 7, {}, null],
  ])('%s → %s', async (_n, tipo, cambio, esperado) => {
    responder(conProceso(tipo, cambio));
    await abrir();
    await asentar();
    // Turns a process type into its tab position: type 3 gives 2 and type 7 gives 5, because 5 is
    // not among the types.
    const indice = [1, 2, 3, 4, 6, 7].indexOf(tipo);
    await irA(indice);
    const tab = pestana(PESTANAS_PROCESAMIENTO[indice]?.etiqueta as string);
    expect(tab.querySelector('[data-panel]')?.getAttribute('data-panel') ?? null).toBe(esperado);
    if (esperado === null) expect(tab.querySelector(`[data-proceso="${tipo}"]`)).not.toBeNull();
  });

  it('"Reintentar" reloads the batches; the tab shows the loading view, then the tabs again', async () => {
    responder(conProceso(3, { estaAsignado: false }));
    await abrir();
    await asentar();
    await irA(2);
    // Starts as a no-op and is replaced once the repository is called, which gives the test
    // control over when the reload answers.
    let soltar: (l: Lista<LoteProduccionPorEmpleado>) => void = () => {};
    respuestas.push(() => new Promise((r) => (soltar = r)));
    fireEvent.click(within(pestana('Re-empaque')).getByRole('button', { name: 'Reintentar' }));
    // Lets the click reach the repository, so the request is pending and the loading view can be
    // observed; the bottom bar is gone meanwhile.
    await asentar();
    expect(pedidos).toHaveLength(2);
    expect([cuerpo(), barra()]).toEqual(['cargando', null]);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => soltar(leido(lotes(KARLA))));
    await asentar();
    expect(cuerpo()).toBe('pestanas');
    // Unselected tabs have no content, so finding the process here also shows that the selected
    // tab survived the reload.
    expect(pestana('Re-empaque').querySelector('[data-proceso="3"]')).not.toBeNull();
  });

  it('tapping the selected tab sends nothing; another tab is selected', async () => {
    await abrir();
    await asentar();
    const bloc = registry.get(ProcesamientoNuevaMercaderiaBottomBarControlBloc);
    // A plain spy still calls the real method, so the second tap really changes the selected
    // index.
    const add = vi.spyOn(bloc, 'add');
    const boton = (n: string) => within(barra() as HTMLElement).getByRole('button', { name: n });
    fireEvent.click(boton('Clasificacion'));
    expect(add).not.toHaveBeenCalled();
    fireEvent.click(boton('Guardado'));
    await asentar();
    expect(add).toHaveBeenCalledTimes(1);
    expect(bloc.state.indexSeleccionado).toBe(4);
    expect(pestana('Guardado').hidden).toBe(false);
  });
});

describe('a first request that fails', () => {
  function mensajes(): string[] {
    const vistos: string[] = [];
    registry.get(ErroresBloc).subscribe((s: ErroresState) => {
      // Other state changes and blank messages are skipped, leaving one entry per error announced.
      if (s.cambio === 'error' && s.error !== '') vistos.push(s.error);
    });
    return vistos;
  }

  it('is asked again after 2, 4, 8… s (at most 30), one message each, never "no batch"; the answer then shows the tabs', async () => {
    vi.useFakeTimers();
    const rojos = mensajes();
    // Six failures cover the first request and five retries; the sixth retry finds the queue empty
    // and receives the batch.
    for (let i = 0; i < 6; i++) fallar();
    await abrir();
    await asentar();
    expect([pedidos.length, cuerpo(), panel()]).toEqual([1, 'fallo', 'FalloLotesProduccion']);
    const momentos: number[] = [];
    let t = 0;
    // The waits double up to 16 s, and the next would be 32 s but is held at 30 s. Added up they
    // give the moments checked below: 2, 6, 14, 30, 60 and 90 s.
    for (const espera of [2000, 4000, 8000, 16000, 30000, 30000]) {
      await act(async () => vi.advanceTimersByTime(espera - 1));
      await asentar();
      // Counted one millisecond before the retry is due. A request sent too early is already in
      // this count, so its moment would be missing from the list.
      const antes = pedidos.length;
      await act(async () => vi.advanceTimersByTime(1));
      await asentar();
      t += espera;
      if (pedidos.length === antes + 1) momentos.push(t);
      // A failed read must not be shown as an employee without batches.
      expect(panel()).not.toBe('SinLotesProduccion');
    }
    expect(momentos).toEqual([2000, 6000, 14000, 30000, 60000, 90000]);
    // Six messages for seven requests, as the last one succeeds.
    expect(rojos).toEqual(Array(6).fill('Servidor caido'));
    expect(cuerpo()).toBe('pestanas');
  });

  it('"Reintentar" on the failure notice asks at once and drops the pending retry', async () => {
    vi.useFakeTimers();
    fallar();
    await abrir();
    await asentar();
    expect(cuerpo()).toBe('fallo');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(pedidos).toHaveLength(2);
    expect(cuerpo()).toBe('pestanas');
    // Far beyond the 2 s of the first retry: had it survived the manual request, a third request
    // would show up here.
    await act(async () => vi.advanceTimersByTime(60000));
    await asentar();
    expect(pedidos).toHaveLength(2);
  });

  it('leaving the module stops the retry', async () => {
    vi.useFakeTimers();
    fallar();
    const nav = await abrir();
    await asentar();
    // Replacing the whole navigation stack removes the screen while its first retry is still
    // waiting.
    await act(async () => void nav.pushAndRemoveAll('otra'));
    await act(async () => vi.advanceTimersByTime(60000));
    await asentar();
    expect(pedidos).toHaveLength(1);
  });
});
