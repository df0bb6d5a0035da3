import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plat = vi.hoisted(() => ({
  native: false,
  mac: (async () => ({ mac: '' })) as () => Promise<{ mac: string }>,
  adid: (async () => ({ id: '', status: 'Denied' })) as () => Promise<{ id: string; status: string }>,
  settings: { deviceMac: '', deviceAdId: '' },
}));

vi.mock('./native', () => ({ isNative: () => plat.native }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ getMacAddress: () => plat.mac() }) }));
vi.mock('@capacitor-community/advertising-id', () => ({ AdvertisingId: { getAdvertisingId: () => plat.adid() } }));
vi.mock('../config/settings', async (original) => {
  const m = await original<typeof import('../config/settings')>();
  return {
    ...m,
    settings: {
      ...m.settings,
      get deviceMac() {
        return plat.settings.deviceMac;
      },
      get deviceAdId() {
        return plat.settings.deviceAdId;
      },
    },
  };
});

const { adoptIdentityFromQuery, advertisingId, macAddress } = await import('./device');

const UUID = '8a1b2c3d-0000-4000-8000-000000000080';
const falla = () => Promise.reject(new Error('"MacAddress" plugin is not implemented on android'));

beforeEach(() => {
  localStorage.clear();
  plat.native = false;
  plat.settings = { deviceMac: '', deviceAdId: '' };
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('identity on a terminal', () => {
  it.each([
    ['an advertising identifier, the MAC hidden by Android', async () => ({ mac: '02:00:00:00:00:00' }), async () => ({ id: UUID, status: 'Authorized' }), '', UUID],
    ['only a MAC (an older Android)', async () => ({ mac: 'a4:5e:60:c1:22:0f' }), async () => ({ id: '', status: 'Denied' }), 'a4:5e:60:c1:22:0f', null],
    ['neither: no interface and Google Play services missing', async () => ({ mac: '' }), falla, '', null],
    ['neither: a build without the MAC plugin', falla, async () => ({ id: '', status: 'Restricted' }), '', null],
  ])('%s', async (_caso, mac, adid, esperadaMac, esperadoId) => {
    plat.native = true;
    plat.mac = mac;
    plat.adid = adid;
    // What a browser would pose as never reaches a terminal.
    localStorage.setItem('kelbrano.mac', '02:00:00:00:00:04');
    plat.settings = { deviceMac: '02:00:00:00:00:04', deviceAdId: UUID };
    await expect(macAddress()).resolves.toBe(esperadaMac);
    await expect(advertisingId()).resolves.toBe(esperadoId);
  });

  it('with neither the start-up exchange asks nothing and says why', async () => {
    plat.native = true;
    plat.mac = async () => ({ mac: '02:00:00:00:00:00' });
    plat.adid = async () => ({ id: '', status: 'Denied' });
    const { ConfigBloc, SIN_IDENTIDAD } = await import('../bloc/config/config_bloc');
    const { ConfigRequestEvent } = await import('../bloc/config/config_event');
    const { ConfiguracionApp } = await import('../Services/configuracion.service');
    const lineas = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bloc = new ConfigBloc();
    bloc.add(new ConfigRequestEvent());
    await bloc.idle();
    expect(bloc.state.obtenida).toBe(true);
    expect(ConfiguracionApp.get()._sucursal).toBe(SIN_IDENTIDAD);
    expect(ConfiguracionApp.get()._idDispositivo).toBe('Dispositivo desconocido');
    expect(lineas.mock.calls.flat().join('\n')).not.toContain('El path de config');
    vi.restoreAllMocks();
  });
});

describe('identity in a browser', () => {
  it.each([
    ['the stored identity wins over the build', { mac: '02:00:00:00:00:99', adid: UUID }, { deviceMac: '02:00:00:00:00:04', deviceAdId: '' }, '02:00:00:00:00:99', UUID],
    ["the build's identity where nothing is stored", {}, { deviceMac: '02:00:00:00:00:04', deviceAdId: UUID }, '02:00:00:00:00:04', UUID],
    ['none at all', {}, { deviceMac: '', deviceAdId: '' }, '', null],
  ])('%s', async (_caso, guardada: { mac?: string; adid?: string }, build, esperadaMac, esperadoId) => {
    if (guardada.mac) localStorage.setItem('kelbrano.mac', guardada.mac);
    if (guardada.adid) localStorage.setItem('kelbrano.adid', guardada.adid);
    plat.settings = build;
    await expect(macAddress()).resolves.toBe(esperadaMac);
    await expect(advertisingId()).resolves.toBe(esperadoId);
  });

  it.each([
    ['a development build', '02:00:00:00:00:99', { DEV: true, MODE: 'development' }],
    ['the end-to-end build', '02:00:00:00:00:99', { DEV: false, MODE: 'e2e' }],
    ['a production build', null, { DEV: false, MODE: 'production' }],
  ])('%s given ?mac= in its address stores %s', async (_caso, guardada, env) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v as never);
    vi.resetModules();
    const d = await import('./device');
    d.adoptIdentityFromQuery('?mac=02:00:00:00:00:99&adid=');
    expect(localStorage.getItem('kelbrano.mac')).toBe(guardada);
  });

  it('a terminal never takes its identity from an address', () => {
    plat.native = true;
    adoptIdentityFromQuery('?mac=02:00:00:00:00:99');
    expect(localStorage.getItem('kelbrano.mac')).toBeNull();
  });
});
