import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../simulator/server';
import { ApiToolsClient } from '../config/api_tools_client';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { LoginSession, type SessionMap } from '../Services/login.service';

type Nivel = 'debug' | 'info' | 'error' | 'log' | 'warn';

export interface OpcionesSimulador {
  /** Branch of the device; unset, the device has none yet. */
  sucursal?: string;
  mac?: string;
  /** false: the device has not learned its warehouse port yet. */
  puerto?: boolean;
  /** Who is logged in; unset, nobody. */
  sesion?: SessionMap;
  /** Console levels to keep quiet (the file may still spy on them itself). */
  callar?: readonly Nivel[];
  /** Points the second-generation client at the simulator for the whole file. */
  api?: boolean;
  rutas?: SimulatorOptions['extraRoutes'];
}

/**
 * Runs the simulator in-process for the calling test file, and before each test gives a clean
 * simulator, a fresh device configuration and session as the options say. Hooks the file adds
 * after this call run after these, so they can build on them.
 * The result stands for the running simulator (it only exists once the file's tests start).
 */
export function usarSimulador(op: OpcionesSimulador = {}): Simulator {
  let actual: Simulator | undefined;
  const sim = (): Simulator => {
    if (!actual) throw new Error('El simulador aun no ha arrancado');
    return actual;
  };

  beforeAll(async () => {
    actual = await startSimulator({
      configPort: 0,
      warehousePort: 0,
      apiPort: 0,
      quiet: true,
      extraRoutes: op.rutas,
    });
    if (op.api) ApiToolsClient.usarBase(actual.urls.api + '/');
  });
  afterAll(async () => {
    if (op.api) ApiToolsClient.usarBase(undefined);
    await actual?.close();
  });
  beforeEach(() => {
    sim().reset();
    ConfiguracionApp.reset();
    const c = ConfiguracionApp.get();
    if (op.puerto !== false) c.setPuerto(sim().ports.warehouse);
    if (op.sucursal !== undefined) c.setSucursal(op.sucursal);
    if (op.mac !== undefined) c.setMacAddress(op.mac);
    LoginSession.reset();
    if (op.sesion) LoginSession.get().setSessionmap(op.sesion);
    for (const nivel of op.callar ?? []) vi.spyOn(console, nivel).mockImplementation(() => {});
  });

  return {
    get ports() {
      return sim().ports;
    },
    get urls() {
      return sim().urls;
    },
    get state() {
      return sim().state;
    },
    get received() {
      return sim().received;
    },
    get faults() {
      return sim().faults;
    },
    addFault: (f) => sim().addFault(f),
    reset: () => sim().reset(),
    close: () => sim().close(),
  };
}

/** The branch-80 device with its wholesale clerk logged in. */
export const MAYOREO_80: OpcionesSimulador = {
  sucursal: '80',
  mac: 'AA:BB:CC:00:00:80',
  sesion: { codigoEmpleado: '80-01-01-0001', nombreEmpleado: 'Karla Patricia Suazo', token: 't', codigoPublico: 'KPS8001' },
};
