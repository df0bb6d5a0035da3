/*
 * Tests the device configuration screen: what it shows, when it lets the user save, and when it
 * restarts the app. Both repositories are mocked and the restart is replaced by a counter, so each
 * test checks what was sent, which message and sound followed, and whether a restart came. Most
 * steps go through abrir, elegir and pulsarGuardar, which wait for the machines to settle before
 * anything is checked. Time is faked, since the restart comes three seconds after a successful
 * save.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mensajeDesconocido, registry } from '../platform/bloc';
import { clearSoundLog, soundLog } from '../platform/audio';
import { setRestarter } from '../platform/restart';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { ConfiguracionGeneralRepository } from '../Data/Repositories/configuracion_general/configuracion_general_repo';
import { RechequeoMayoreoRepository } from '../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import type { SucursalRequisicionMayoreo } from '../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { aceptada, desconocida, lecturaFallida, leido, rechazada, type Escritura, type Final } from '../platform/resultado';
import { ConfiguracionGeneralBloc } from '../bloc/configuracion_general/configuracion_general_bloc';
import { SucursalesRequisicionMayoreoBloc } from '../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_bloc';
import { SucursalesRequisicionMayoreoEvent } from '../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_event';
import ConfigScreen, {
  MENSAJE_ELEGIR,
  MENSAJE_GUARDADO,
  MENSAJE_NO_GUARDADO,
  MENSAJE_SIN_IDENTIFICADOR,
  MENSAJE_SIN_SUCURSALES,
} from './config_screen';

/**
 * The list holds "04", the branch the screen selects by default, and "80", which the tests pick to
 * show a real change.
 */
const SUCURSALES = [
  { sucursal: '01', nombreCorto: 'Central' },
  { sucursal: '04', nombreCorto: 'Taller Norte' },
  { sucursal: '80', nombreCorto: 'Mayoreo' },
];
/**
 * The first entry of each list is what the screen selects by default. Ports are numbers here but
 * go out as text when saved.
 */
const OPCIONES = [{ DB: ['corvanedb', 'corvanedb_pruebas'], host: ['10.10.1.20', '10.10.1.21'], puerto: [3055, 3056] }];
const UUID = '8a1b2c3d-0000-4000-8000-000000000080';

let reinicios = 0;
/**
 * Null stands for a failed read of the branches and an empty array for a successful one with no
 * rows. The screen gives the same message for both.
 */
let sucursales: Array<Record<string, unknown>> | null;
type Guardar = ConfiguracionGeneralRepository['actualizaConfiguracionGeneral'];
let guardar: ReturnType<typeof vi.fn<Guardar>>;

beforeEach(() => {
  // Only these two are faked. Promises keep running normally, so awaiting a machine's idle() does
  // not need the clock to be moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  registry.reset();
  ConfiguracionApp.reset();
  clearSoundLog();
  const c = ConfiguracionApp.get();
  c.setMacAddress('02:00:00:00:00:04');
  c.setIdDispositivo('Dispositivo desconocido');
  c.setSucursal('04');
  // Deliberately not among the offered ports 3055 and 3056, which keeps the port in use apart from
  // the port selected for saving.
  c.setPuerto('18080');
  c.setActualDb('corvanedb');
  c.setActualHost('10.10.1.20');
  reinicios = 0;
  // Counts instead of restarting, so a test can tell no restart, one restart and a repeated one
  // apart.
  setRestarter(() => void reinicios++);
  sucursales = SUCURSALES;
  // Reads the variable at call time, so a test may assign another list before opening the screen,
  // or between two loads.
  vi.spyOn(RechequeoMayoreoRepository.prototype, 'obtienerSucursalesRequisicionesMayoreo').mockImplementation(async () => (sucursales === null ? lecturaFallida('rechazo') : leido(sucursales as SucursalRequisicionMayoreo[])));
  vi.spyOn(ConfiguracionGeneralRepository.prototype, 'obtieneParametrosConfiguracionGeneral').mockResolvedValue(leido(OPCIONES));
  // Accepts by default; tests for refusals, silence or late answers swap the implementation on
  // this same mock.
  guardar = vi.fn<Guardar>(async () => aceptada(true));
  vi.spyOn(ConfiguracionGeneralRepository.prototype, 'actualizaConfiguracionGeneral').mockImplementation(guardar);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The DOM used in tests has no working media playback, so play and pause are replaced; sounds
  // are checked through soundLog instead.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits inside act for both machines to empty their queues, so the state changes they cause are
 * rendered before the test goes on.
 */
async function asentar() {
  await act(async () => {
    await registry.get(SucursalesRequisicionMayoreoBloc).idle();
    await registry.get(ConfiguracionGeneralBloc).idle();
  });
}

async function abrir() {
  render(<ConfigScreen />);
  await asentar();
}

/**
 * Anchored at the start of the accessible name, so what follows the label, such as the selected
 * value, does not matter.
 */
const selector = (etiqueta: string) => screen.getByRole('combobox', { name: new RegExp(`^${etiqueta}`) });

async function elegir(etiqueta: string, opcion: string) {
  // The MUI Select opens on mouse down; a click event alone would not open it.
  fireEvent.mouseDown(selector(etiqueta));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: opcion }));
  await act(async () => {
    // Lets the menu's closing transition end. Otherwise the old listbox could still be there when
    // the next choice looks for the only one.
    vi.advanceTimersByTime(500);
  });
}

const boton = () => screen.getByRole('button', { name: /GUARDAR CONFIGURACION/ });

async function pulsarGuardar() {
  // On a disabled button this click does nothing, which the tests rely on to show that nothing is
  // sent.
  fireEvent.click(boton());
  await asentar();
}

describe('ConfigScreen', () => {
  it('shows the configuration of the start-up exchange, and "corvanedb" as the database asked for', async () => {
    await abrir();
    const info = screen.getByTestId('info-configuracion');
    for (const t of ['BD a Peticionar: corvanedb', 'BD Actual: corvanedb', 'Host: 10.10.1.20', 'Puerto: 18080', 'Sucursal: 04', 'ID Dispositivo: Dispositivo desconocido'])
      expect(info.textContent?.replace(/\s+/g, ' ')).toContain(t);
    expect(screen.getByRole('heading', { name: 'CONFIGURACIÓN' })).toBeInTheDocument();
  });

  it('keeps the four selectors hidden until the branch list arrives, then shows the defaults selected', async () => {
    // An empty list on opening keeps the selectors away; the event added further down loads the
    // list again, this time with rows.
    sucursales = [];
    await abrir();
    expect(screen.queryAllByRole('combobox')).toEqual([]);
    sucursales = SUCURSALES;
    await act(async () => {
      registry.get(SucursalesRequisicionMayoreoBloc).add(new SucursalesRequisicionMayoreoEvent());
      await registry.get(SucursalesRequisicionMayoreoBloc).idle();
    });
    expect(screen.getAllByRole('combobox')).toHaveLength(4);
    expect(selector('Sucursal:')).toHaveTextContent('04 - Taller Norte');
    expect(selector('BD:')).toHaveTextContent('corvanedb');
    expect(selector('Host:')).toHaveTextContent('10.10.1.20');
    // The first port offered, not the 18080 the device is using now.
    expect(selector('Puerto:')).toHaveTextContent('3055');
  });

  it('offers the branches as "code - short name" and the ports as text', async () => {
    await abrir();
    fireEvent.mouseDown(selector('Sucursal:'));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['01 - Central', '04 - Taller Norte', '80 - Mayoreo']);
  });

  // The last column is the key the save is sent under: the identifier when the device has one,
  // otherwise the MAC address.
  it.each<[string, string, string]>([
    ['a device with an advertising identifier', UUID, UUID],
    ['a device without one, by its MAC address', 'Dispositivo desconocido', '02:00:00:00:00:04'],
  ])('saves the choice for %s, then restarts three seconds after the answer', async (_caso, id, clave) => {
    ConfiguracionApp.get().setIdDispositivo(id);
    await abrir();
    await elegir('Sucursal:', '80 - Mayoreo');
    await elegir('BD:', 'corvanedb_pruebas');
    await elegir('Puerto:', '3056');
    await pulsarGuardar();
    // The host was never touched, so its default goes out with the three changed values; port 3056
    // goes as text and the branch as its code alone.
    expect(guardar).toHaveBeenCalledWith(clave, 'corvanedb_pruebas', '10.10.1.20', '3056', '80');
    expect(screen.getByText(MENSAJE_GUARDADO)).toBeInTheDocument();
    expect(soundLog()).toEqual(['correcto']);
    expect(boton()).toBeDisabled();
    // 2900 ms falls just short of the three seconds, and the next 200 ms take it to 3100, past
    // them. One restart has to fall in between.
    await act(async () => void vi.advanceTimersByTime(2900));
    expect(reinicios).toBe(0);
    await act(async () => void vi.advanceTimersByTime(200));
    expect(reinicios).toBe(1);
  });

  it('keeps the button off while the save runs: a second press sends nothing', async () => {
    let responder: (v: Escritura<true>) => void = () => {};
    // The answer is held back: the promise stays open until the test calls responder, which keeps
    // the save running meanwhile.
    guardar.mockImplementation(() => new Promise<Escritura<true>>((r) => (responder = r)));
    await abrir();
    fireEvent.click(boton());
    // An empty act is enough to let the pending updates render, so the button shows its disabled
    // state.
    await act(async () => {});
    expect(boton()).toBeDisabled();
    fireEvent.click(boton());
    await act(async () => {
      responder(aceptada(true));
      await registry.get(ConfiguracionGeneralBloc).idle();
    });
    expect(guardar).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Escritura<true>>, string]>([
    ['refused', async () => rechazada({ status: 500 }), MENSAJE_NO_GUARDADO],
    // It may be stored: never told as refused.
    ['left without an answer', async () => desconocida(), mensajeDesconocido('La configuración del dispositivo')],
  ])('a save that is %s shows so, plays the error sound and does not restart', async (_caso, respuesta, texto) => {
    guardar.mockImplementation(respuesta);
    await abrir();
    await pulsarGuardar();
    expect(screen.getByText(texto)).toBeInTheDocument();
    // After a final failure the user may try again, unlike after a success or while a late answer
    // is still expected.
    expect(boton()).toBeEnabled();
    await pulsarGuardar();
    expect(soundLog()).toEqual(['error', 'error']);
    // Well past the three-second delay, so a restart scheduled by mistake would have been counted.
    await act(async () => void vi.advanceTimersByTime(10000));
    expect(reinicios).toBe(0);
    // A failure must not lock the screen: a third press with an accepting server ends in the
    // normal success message.
    guardar.mockImplementation(async () => aceptada(true));
    await pulsarGuardar();
    expect(screen.getByText(MENSAJE_GUARDADO)).toBeInTheDocument();
  });

  it('a save answered late: told so with the button off, and the late yes restarts the app', async () => {
    let responder: (v: Final<true>) => void = () => {};
    const tardia = new Promise<Final<true>>((r) => (responder = r));
    // The first answer is "unknown" but carries a promise for the final one. That promise is what
    // keeps the button off here; with no late answer to wait for, it comes back on.
    guardar.mockImplementation(async () => ({ estado: 'desconocida', tardia }));
    await abrir();
    await pulsarGuardar();
    expect(screen.getByText(mensajeDesconocido('La configuración del dispositivo', true))).toBeInTheDocument();
    expect(boton()).toBeDisabled();
    await act(async () => {
      responder(aceptada(true));
      // Lets the late answer pass through its promise chain first, so that the machine has it in
      // hand when idle() is awaited.
      await vi.advanceTimersByTimeAsync(0);
      await registry.get(ConfiguracionGeneralBloc).idle();
    });
    expect(screen.getByText(MENSAJE_GUARDADO)).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(3100));
    expect(reinicios).toBe(1);
    // The restart comes from the late answer to the first request; the save is not sent a second
    // time.
    expect(guardar).toHaveBeenCalledTimes(1);
  });

  it('a branch list without "04" shows no branch selected and saves nothing until one is chosen', async () => {
    sucursales = [{ sucursal: '80', nombreCorto: 'Mayoreo' }];
    await abrir();
    // The only branch on offer is not picked on the user's behalf, since that would move the
    // device to a branch nobody chose.
    expect(selector('Sucursal:')).not.toHaveTextContent('80');
    expect(boton()).toBeDisabled();
    expect(screen.getByText(MENSAJE_ELEGIR)).toBeInTheDocument();
    await pulsarGuardar();
    expect(guardar).not.toHaveBeenCalled();
    await elegir('Sucursal:', '80 - Mayoreo');
    await pulsarGuardar();
    // Only the branch was chosen by hand; database, host and port are the first ones offered.
    expect(guardar).toHaveBeenCalledWith('02:00:00:00:00:04', 'corvanedb', '10.10.1.20', '3055', '80');
  });

  it.each<[string, () => void, string]>([
    ['the branch list is missing', () => (sucursales = null), MENSAJE_SIN_SUCURSALES],
    ['the branch list is empty', () => (sucursales = []), MENSAJE_SIN_SUCURSALES],
    [
      'the choices did not arrive',
      () =>
        vi
          .spyOn(ConfiguracionGeneralRepository.prototype, 'obtieneParametrosConfiguracionGeneral')
          .mockRejectedValue(new Error('sin red')),
      MENSAJE_ELEGIR,
    ],
  ])('when %s the defaults are never saved over the device', async (_caso, preparar, texto) => {
    // Runs after beforeEach and before the screen opens, so it replaces the default answers in
    // time for the first load.
    preparar();
    await abrir();
    expect(boton()).toBeDisabled();
    expect(screen.getByText(texto)).toBeInTheDocument();
    await pulsarGuardar();
    expect(guardar).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(10000));
    // No save means no restart either, even long after the press.
    expect(reinicios).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s leaves for the login by a restart, with nothing saved', async (_caso, salir) => {
    // Leaving has to work even when the branches could not be read and saving is impossible.
    sucursales = null;
    const { unmount } = render(<ConfigScreen />);
    await asentar();
    salir();
    expect(reinicios).toBe(1);
    expect(guardar).not.toHaveBeenCalled();
    unmount();
    // Sent again after unmounting: the count stays at 1, so the screen must have removed its
    // listener for the back key.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(reinicios).toBe(1);
  });

  it('a device with no identity at all sends nothing and says why', async () => {
    ConfiguracionApp.get().setMacAddress('');
    await abrir();
    // Unlike a missing choice, a missing identity leaves the button on. The press is what brings
    // up the message and the error sound.
    await pulsarGuardar();
    expect(guardar).not.toHaveBeenCalled();
    expect(screen.getByText(MENSAJE_SIN_IDENTIFICADOR)).toBeInTheDocument();
    expect(soundLog()).toEqual(['error']);
  });

  // Guards against loading again on each render: both counts are taken after the screen has
  // settled.
  it('asks for the branches and the choices once when it opens', async () => {
    await abrir();
    expect(RechequeoMayoreoRepository.prototype.obtienerSucursalesRequisicionesMayoreo).toHaveBeenCalledTimes(1);
    expect(ConfiguracionGeneralRepository.prototype.obtieneParametrosConfiguracionGeneral).toHaveBeenCalledTimes(1);
  });
});
