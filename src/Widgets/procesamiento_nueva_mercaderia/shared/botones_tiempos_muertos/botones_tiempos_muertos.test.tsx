/*
 * Drives the three pause buttons through the real state machines against a simulated server. Each
 * test mounts the row for one line, presses buttons or fills in the reason dialog, waits for the
 * machines to settle, and then looks at the request bodies received, the warnings published and
 * the state of the buttons. Which line is mounted decides whether the server accepts the pause or
 * answers "0".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../platform/bloc';
import { soundLog } from '../../../../platform/audio';
import { registrarNucleo } from '../../../../bloc/registro';
import '../../../../bloc/procesamiento_nueva_mercaderia/registro';
import { ErroresBloc } from '../../../../bloc/core/errores/errores_bloc';
import type { ErroresState } from '../../../../bloc/core/errores/errores_state';
import { PAUSA_NO_REGISTRADA, TiemposMuertosBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_bloc';
import { asentarBlocs, dejarLlegar, montarPestana, reiniciarPestana } from '../../../../test/pestana';
import { usarSimulador } from '../../../../test/simulador';
import { BotonesTiemposMuertos, EXPLIQUE_MOTIVO } from './botones_tiempos_muertos';

const sim = usarSimulador({ api: true, puerto: false, callar: ['debug', 'error'] });
beforeAll(() => registrarNucleo());
beforeEach(() => reiniciarPestana('80'));
afterEach(dejarLlegar);

const PATH = '/procesamientos-nueva-mercaderia/tiempos-muertos/inicalizarTiempoMuerto';
const KARLA = '80-01-01-0001';
/**
 * Pauses on this line are accepted; the refusal test mounts SIN_INICIAR instead.
 */
const EN_CURSO = 7413103;
const SIN_INICIAR = 7413101;

const maquinas = () => [registry.get(TiemposMuertosBloc), registry.get(ErroresBloc)];
/**
 * Filtered by path, so other requests cannot disturb the counts.
 */
const cuerpos = () => sim.received.filter((r) => r.path === PATH).map((r) => r.body as Record<string, unknown>);
/**
 * Call it before the press under test: it gathers the warnings that reach the subscription. Empty
 * texts are skipped.
 */
function advertencias(): string[] {
  const m: string[] = [];
  registry.get(ErroresBloc).subscribe((s: ErroresState) => {
    if (s.cambio === 'advertencia' && s.advertencia !== '') m.push(s.advertencia);
  });
  return m;
}

function montar(linea = EN_CURSO) {
  // The three flags are required by the props but do not affect which buttons appear.
  montarPestana([], <BotonesTiemposMuertos visualizacion={{ tipo1: true, tipo2: true, tipo3: true }} idProceso={1014} idProcesoDetalle={linea} codigoEmpleado={KARLA} />);
}
const boton = (tipo: number) => document.querySelector(`[data-tipo-tiempo-muerto="${tipo}"]`) as HTMLButtonElement;
/**
 * Document order, which is also the order from left to right.
 */
const botones = () => [...document.querySelectorAll('[data-tipo-tiempo-muerto]')].map((b) => Number(b.getAttribute('data-tipo-tiempo-muerto')));

/**
 * Takes the type 2 path to the end: press, type the reason, confirm. Whether anything is sent
 * depends on the text, so the callers check that.
 */
async function conMotivo(texto: string) {
  fireEvent.click(boton(2));
  const dialogo = screen.getByRole('dialog');
  within(dialogo).getByText('Registrar una pausa a mi producción');
  fireEvent.change(within(dialogo).getByLabelText('Justificación'), { target: { value: texto } });
  fireEvent.click(within(dialogo).getByRole('button', { name: 'Si' }));
  await asentarBlocs(maquinas());
}

describe('the pause buttons', () => {
  it('types 3, 1, 2 from the left; 3 and 1 send no reason; a confirmed pause is reset', async () => {
    montar();
    expect(botones()).toEqual([3, 1, 2]);
    for (const t of [3, 1]) {
      fireEvent.click(boton(t));
      // Each answer must be in before the next press, because a press made while the row waits is
      // ignored.
      await asentarBlocs(maquinas());
    }
    expect(cuerpos().map((c) => [c.idTipoTiempoMuerto, c.motivoTiempoMuerto])).toEqual([
      [3, null],
      [1, null],
    ]);
    // The row's own listener resets the flag after a confirmed pause; left true, it would still
    // announce the pause.
    expect(registry.get(TiemposMuertosBloc).state.tiempoMuertoRegistrado).toBe(false);
    expect(soundLog()).toEqual([]);
  });

  it.each<[string, string, string | null, string[]]>([
    ['a reason with outer blanks is sent trimmed', '  Limpieza  ', 'Limpieza', []],
    ['a reason of blanks only: the warning, nothing sent, the dialog stays', '   ', null, [EXPLIQUE_MOTIVO]],
  ])('type 2: %s', async (_n, texto, enviado, avisos) => {
    montar();
    const m = advertencias();
    await conMotivo(texto);
    expect(cuerpos().map((c) => c.motivoTiempoMuerto)).toEqual(enviado === null ? [] : [enviado]);
    expect(m).toEqual(avisos);
    // A closing dialog stays in the document until its transition ends, so its absence has to be
    // waited for. A refused reason leaves it open.
    await waitFor(() => expect(screen.queryByRole('dialog') !== null).toBe(enviado === null));
  });

  it('"No" closes the reason dialog and sends nothing', async () => {
    montar();
    fireEvent.click(boton(2));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    await asentarBlocs(maquinas(), { esperaMs: 300 });
    expect(cuerpos()).toEqual([]);
  });

  it('an answer of "0": its warning on the shell\'s bus, no sound (these pages play none), the buttons free again', async () => {
    montar(SIN_INICIAR);
    const m = advertencias();
    fireEvent.click(boton(3));
    await asentarBlocs(maquinas());
    expect(soundLog()).toEqual([]);
    expect(m).toEqual([PAUSA_NO_REGISTRADA]);
    // The guard against double presses is lifted by a refusal too, not just by a confirmed pause.
    expect(boton(3).disabled).toBe(false);
  });

  it('the buttons wait from the press to the answer: a second press sends nothing', async () => {
    // The delay holds the answer back long enough to see the row disabled.
    sim.addFault({ path: PATH, count: 1, kind: 'delay', delayMs: 200 });
    montar();
    // Both clicks happen inside one act, with no render between them: button 1 is not disabled
    // yet, and only the ref in the component stops the second request.
    act(() => {
      boton(3).click();
      boton(1).click();
    });
    expect(botones().map((t) => boton(t).disabled)).toEqual([true, true, true]);
    // This press comes after the render, so here the disabled button itself swallows it.
    fireEvent.click(boton(1));
    await asentarBlocs(maquinas(), { esperaMs: 250 });
    expect(cuerpos().map((c) => c.idTipoTiempoMuerto)).toEqual([3]);
    expect(boton(1).disabled).toBe(false);
  });
});
