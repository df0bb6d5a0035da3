// @vitest-environment node
import { createServer } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../simulator/core';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { usarSimulador } from '../../test/simulador';
import { ConfigBloc, NO_REGISTRADO, SIN_IDENTIDAD } from './config_bloc';
import { ConfigRequestEvent } from './config_event';
import type { ConfigObtenidaState } from './config_state';

const identidad = vi.hoisted(() => ({
  mac: '02:00:00:00:00:04' as string | Error,
  adid: null as string | null,
  puertoConfig: '3055',
}));

vi.mock('../../platform/device', () => ({
  macAddress: async () => {
    if (identidad.mac instanceof Error) throw identidad.mac;
    return identidad.mac;
  },
  advertisingId: async () => identidad.adid,
}));

vi.mock('../../config/settings', async (original) => {
  const m = await original<typeof import('../../config/settings')>();
  return {
    ...m,
    settings: {
      ...m.settings,
      get configPort() {
        return identidad.puertoConfig;
      },
    },
  };
});

const sim = usarSimulador({ puerto: false, callar: ['debug'] });
beforeEach(() => {
  identidad.mac = '02:00:00:00:00:04';
  identidad.adid = null;
  identidad.puertoConfig = String(sim.ports.config);
});

async function intercambio(veces = 1): Promise<{ bloc: ConfigBloc; vistos: ConfigObtenidaState[] }> {
  const bloc = new ConfigBloc();
  const vistos: ConfigObtenidaState[] = [];
  bloc.subscribe((s) => vistos.push(s));
  for (let i = 0; i < veces; i++) bloc.add(new ConfigRequestEvent());
  await bloc.idle();
  return { bloc, vistos };
}

const claves = () =>
  sim.received
    .filter((r) => r.peer === 'config')
    .map((r) => decodeURIComponent(r.path.replace('/configuracion/', '')));

describe('ConfigBloc', () => {
  it.each([
    [
      'a well-formed advertising identifier is the key',
      '02:00:00:00:00:99',
      '8a1b2c3d-0000-4000-8000-000000000080',
      '8a1b2c3d-0000-4000-8000-000000000080',
      '80',
      true,
    ],
    ['without one the MAC address is the key', '02:00:00:00:00:04', null, '02:00:00:00:00:04', '04', false],
    [
      'an identifier that is no UUID falls back to the MAC address',
      '02:00:00:00:00:04',
      'no-es-uuid',
      '02:00:00:00:00:04',
      '04',
      false,
    ],
    [
      'the UUID without dashes is a key too',
      '02:00:00:00:00:04',
      '8a1b2c3d000040008000000000000080',
      '8a1b2c3d000040008000000000000080',
      NO_REGISTRADO,
      false,
    ],
    [
      'the all-zero UUID is a key too',
      '02:00:00:00:00:04',
      '00000000-0000-0000-0000-000000000000',
      '00000000-0000-0000-0000-000000000000',
      NO_REGISTRADO,
      false,
    ],
  ])('%s', async (_caso, mac, adid, clave, sucursal, produccion) => {
    identidad.mac = mac;
    identidad.adid = adid;
    const { vistos } = await intercambio();
    const c = ConfiguracionApp.get();
    expect(claves()).toEqual([clave]);
    expect(c._sucursal).toBe(sucursal);
    expect(c._esProduccion).toBe(produccion);
    expect(c._macAddress).toBe(mac);
    expect(c._idDispositivo).toBe(adid ?? 'Dispositivo desconocido');
    expect(vistos.map((s) => s.obtenida)).toEqual([true]);
  });

  it("a registered device gets the simulator's own warehouse port and its database", async () => {
    await intercambio();
    const c = ConfiguracionApp.get();
    expect([c._sucursal, c._puerto, c._actualDb, c._actualHost]).toEqual([
      '04',
      String(sim.ports.warehouse),
      'corvanedb_pruebas',
      '10.10.1.21',
    ]);
  });

  it.each([
    ['an empty list', [], ''],
    [
      'a port sent as text',
      [{ sucursalId: '04', puerto: '3055', produccion: false, baseDatosActual: 'a', baseDatosHost: 'b' }],
      '',
    ],
    ['a first element that is no object', ['04'], ''],
    ['a missing key', [{ sucursalId: '04', puerto: 3055, baseDatosActual: 'a', baseDatosHost: 'b' }], '3055'],
  ])('%s: not registered, and still the end of the exchange', async (_caso, body, puerto) => {
    sim.addFault({ path: '/configuracion/*', peer: 'config', count: 1, kind: 'status', status: 200, body });
    const { vistos } = await intercambio();
    expect(ConfiguracionApp.get()._sucursal).toBe(NO_REGISTRADO);
    expect(ConfiguracionApp.get()._puerto).toBe(puerto);
    expect(vistos.map((s) => s.obtenida)).toEqual([true]);
  });

  it.each<[string, Fault | null, boolean]>([
    ['a 500', { path: '/configuracion/*', peer: 'config', count: 1, kind: 'status', status: 500 }, true],
    ['a 503', { path: '/configuracion/*', peer: 'config', count: 1, kind: 'status', status: 503 }, true],
    ['a dropped connection', { path: '/configuracion/*', peer: 'config', count: 3, kind: 'drop' }, true],
    ['a 404', { path: '/configuracion/*', peer: 'config', count: 1, kind: 'status', status: 404 }, false],
    ['malformed JSON', { path: '/configuracion/*', peer: 'config', count: 1, kind: 'malformed' }, false],
    ['the unknown device’s empty list', null, false],
  ])('%s: not registered; worth asking again only without an answer (%s)', async (_caso, f, reintentable) => {
    if (f) sim.addFault(f);
    else identidad.mac = '02:00:00:00:00:99';
    const { vistos } = await intercambio();
    expect(ConfiguracionApp.get()._sucursal).toBe(NO_REGISTRADO);
    expect(vistos.map((s) => [s.obtenida, s.sinRespuesta])).toEqual([[true, reintentable]]);
  });

  it('an exchange that got an answer after one that did not is told to the screen', async () => {
    sim.addFault({ path: '/configuracion/*', peer: 'config', count: 1, kind: 'status', status: 500 });
    const { bloc, vistos } = await intercambio();
    bloc.add(new ConfigRequestEvent());
    await bloc.idle();
    expect(ConfiguracionApp.get()._sucursal).toBe('04');
    expect(vistos.map((s) => [s.obtenida, s.sinRespuesta])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('an unknown device answers [] and is not registered', async () => {
    identidad.mac = '02:00:00:00:00:99';
    await intercambio();
    expect(ConfiguracionApp.get()._sucursal).toBe(NO_REGISTRADO);
  });

  it('a second request updates the record but emits nothing', async () => {
    const { bloc, vistos } = await intercambio();
    identidad.adid = '8a1b2c3d-0000-4000-8000-000000000080';
    bloc.add(new ConfigRequestEvent());
    await bloc.idle();
    expect(ConfiguracionApp.get()._sucursal).toBe('80');
    expect(vistos).toHaveLength(1);
  });

  it('an unreachable service ends, not registered, within the time-outs', async () => {
    const cerrado = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as { port: number };
        s.close(() => resolve(port));
      });
    });
    identidad.puertoConfig = String(cerrado);
    const t0 = Date.now();
    const { vistos } = await intercambio();
    expect(Date.now() - t0).toBeLessThan(10000);
    expect(ConfiguracionApp.get()._sucursal).toBe(NO_REGISTRADO);
    expect(vistos.map((s) => s.obtenida)).toEqual([true]);
  });

  it.each([
    ['a terminal with only its advertising identifier is looked up by it', '', '8a1b2c3d-0000-4000-8000-000000000080', ['8a1b2c3d-0000-4000-8000-000000000080'], '80'],
    ['a terminal with neither key asks nothing and says why', '', null, [], SIN_IDENTIDAD],
  ])('%s', async (_caso, mac, adid, enviadas, sucursal) => {
    identidad.mac = mac;
    identidad.adid = adid;
    const { vistos } = await intercambio();
    expect(claves()).toEqual(enviadas);
    expect(ConfiguracionApp.get()._sucursal).toBe(sucursal);
    expect(vistos.map((s) => s.obtenida)).toEqual([true]);
  });

  it('a platform that gives no MAC address ends the handling: nothing stored, nothing emitted, the next event runs', async () => {
    identidad.mac = new Error('sin interfaz');
    const errores = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new ConfigBloc();
    const vistos: ConfigObtenidaState[] = [];
    bloc.subscribe((s) => vistos.push(s));
    bloc.add(new ConfigRequestEvent());
    await bloc.idle();
    expect(vistos).toEqual([]);
    expect(ConfiguracionApp.get()._macAddress).toBe('');
    expect(sim.received).toEqual([]);
    identidad.mac = '02:00:00:00:00:04';
    bloc.add(new ConfigRequestEvent());
    await bloc.idle();
    expect(vistos.map((s) => s.obtenida)).toEqual([true]);
    errores.mockRestore();
  });
});
