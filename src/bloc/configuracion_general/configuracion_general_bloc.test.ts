// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../simulator/core';
import type { Dispositivo } from '../../../simulator/routes/configuracion';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { usarSimulador } from '../../test/simulador';
import { ConfiguracionGeneralBloc } from './configuracion_general_bloc';
import { esCargaFallida } from '../../platform/bloc';
import { ActualizarConfiguracionGeneralEvent, ObtenerConfiguracionGeneralEvent } from './configuracion_general_event';
import type { ConfiguracionGeneralState } from './configuracion_general_state';

// The configuration service listens on an ephemeral port here.
const puertos = vi.hoisted(() => ({ config: '0' }));
vi.mock('../../config/settings', async (original) => {
  const o = await original<typeof import('../../config/settings')>();
  return {
    ...o,
    settings: {
      ...o.settings,
      get configPort() {
        return puertos.config;
      },
    },
  };
});

const sim = usarSimulador({ callar: ['debug', 'error'] });
beforeAll(() => {
  puertos.config = String(sim.ports.config);
});

const MAC_04 = '02:00:00:00:00:04';
const ADID_80 = '8a1b2c3d-0000-4000-8000-000000000080';
const OPCIONES = { listaBD: ['corvanedb', 'corvanedb_pruebas', 'corvanedb_respaldo'], listaHost: ['10.10.1.20', '10.10.1.21'], listaPuerto: [3055, 3056] };

function maquina() {
  const bloc = new ConfiguracionGeneralBloc();
  const estados: ConfiguracionGeneralState[] = [];
  bloc.subscribe((s) => estados.push(s));
  const correr = async (...eventos: Parameters<ConfiguracionGeneralBloc['add']>[0][]) => {
    for (const e of eventos) bloc.add(e);
    await bloc.idle();
  };
  return { bloc, estados, correr };
}

const listas = (s: ConfiguracionGeneralState) => ({ listaBD: s.listaBD, listaHost: s.listaHost, listaPuerto: s.listaPuerto });
const dispositivo = (clave: string) => (sim.state.fixtures.dispositivos as Dispositivo[]).find((d) => d.mac === clave || d.idDispositivo === clave);

describe('choices offered', () => {
  it('emits the three lists of the first element, ports as the service gave them', async () => {
    const { estados, correr } = maquina();
    await correr(new ObtenerConfiguracionGeneralEvent());
    expect(estados.map(listas)).toEqual([OPCIONES]);
    expect(sim.received.at(-1)).toMatchObject({ peer: 'warehouse', method: 'GET', path: '/config/quivra' });
  });

  it.each<[string, Omit<Fault, 'path' | 'count'>]>([
    ['a refusal', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['an empty body', { kind: 'empty', status: 200 }],
    ['an object instead of a list', { kind: 'status', status: 200, body: { DB: [] } }],
    ['a first element that is not an object', { kind: 'status', status: 200, body: [['corvanedb']] }],
    ['an entry that is not a list', { kind: 'status', status: 200, body: [{ DB: 'corvanedb', host: [], puerto: [] }] }],
    ['a missing entry', { kind: 'status', status: 200, body: [{ DB: [], host: [] }] }],
    ['a host that is not a text', { kind: 'status', status: 200, body: [{ DB: [], host: [10], puerto: [] }] }],
    ['malformed JSON', { kind: 'malformed' }],
  ])('%s keeps the lists already shown, as a failed load', async (_caso, falla) => {
    const { bloc, estados, correr } = maquina();
    await correr(new ObtenerConfiguracionGeneralEvent());
    sim.addFault({ path: '/config/quivra', count: 1, ...falla });
    await correr(new ObtenerConfiguracionGeneralEvent());
    expect(estados.map(esCargaFallida)).toEqual([false, true]);
    expect(listas(bloc.state)).toEqual(OPCIONES);
  });

  it('an empty list of choices is no failure: the lists stay as they were', async () => {
    const { bloc, estados, correr } = maquina();
    await correr(new ObtenerConfiguracionGeneralEvent());
    sim.addFault({ path: '/config/quivra', count: 1, kind: 'status', status: 200, body: [] });
    await correr(new ObtenerConfiguracionGeneralEvent());
    expect(estados).toHaveLength(1);
    expect(listas(bloc.state)).toEqual(OPCIONES);
  });

  it('a device whose start-up left no port gets no choices and no crash', async () => {
    ConfiguracionApp.reset();
    const { estados, correr } = maquina();
    await correr(new ObtenerConfiguracionGeneralEvent());
    expect(estados.map((s) => [esCargaFallida(s), listas(s)])).toEqual([[true, { listaBD: [], listaHost: [], listaPuerto: [] }]]);
    expect(sim.received).toEqual([]);
  });
});

describe('saving the choice', () => {
  const guardar = (clave: string, sucursal = '80') => new ActualizarConfiguracionGeneralEvent(clave, 'corvanedb_respaldo', '10.10.1.21', '3056', sucursal);

  it.each([
    ['by MAC address', MAC_04],
    ['by advertising identifier', ADID_80],
  ])('sends the PATCH to the configuration service %s and stores the choice there', async (_caso, clave) => {
    const { estados, correr } = maquina();
    await correr(guardar(clave, '05'));
    expect(estados.map((s) => s.guardado)).toEqual(['guardando', 'guardado']);
    const r = sim.received.at(-1);
    expect(r).toMatchObject({
      peer: 'config',
      method: 'PATCH',
      path: `/sucursales/05/config/quivra/dispositivos/${encodeURIComponent(clave)}`,
      body: { dataBaseName: 'corvanedb_respaldo', dataBaseHost: '10.10.1.21', dataBasePort: '3056' },
    });
    expect(Object.keys(r?.body as object)).toEqual(['dataBaseName', 'dataBaseHost', 'dataBasePort']);
    expect(dispositivo(clave)).toMatchObject({ sucursalId: '05', baseDatosActual: 'corvanedb_respaldo', baseDatosHost: '10.10.1.21' });
  });

  it.each<[string, string, Fault | null]>([
    ['an unknown device', '02:00:00:00:00:99', null],
    ['a branch the service does not know', MAC_04, null],
    ['a refusal', MAC_04, { path: '/sucursales/*', count: 1, kind: 'status', status: 500 }],
    ['a 201 answer', MAC_04, { path: '/sucursales/*', count: 1, kind: 'status', status: 201, body: [] }],
  ])('%s is reported as not saved', async (caso, clave, falla) => {
    if (falla) sim.addFault(falla);
    const { estados, correr } = maquina();
    await correr(guardar(clave, caso.startsWith('a branch') ? '99' : '80'));
    expect(estados.map((s) => s.guardado)).toEqual(['guardando', 'rechazado']);
  });

  // The service may have stored it: never reported as refused.
  it.each<[string, Fault]>([
    ['an answer that is not a list', { path: '/sucursales/*', count: 1, kind: 'status', status: 200, body: { ok: true } }],
    ['no answer', { path: '/sucursales/*', count: 1, kind: 'drop' }],
  ])('%s is reported as unknown', async (_caso, falla) => {
    sim.addFault(falla);
    const { estados, correr } = maquina();
    await correr(guardar(MAC_04));
    expect(estados.map((s) => s.guardado)).toEqual(['guardando', 'desconocido']);
  });

  it('two refusals in a row both reach the screen, and the lists stay', async () => {
    const { bloc, estados, correr } = maquina();
    await correr(new ObtenerConfiguracionGeneralEvent());
    sim.addFault({ path: '/sucursales/*', count: 2, kind: 'status', status: 500 });
    await correr(guardar(MAC_04), guardar(MAC_04));
    expect(estados.map((s) => s.guardado)).toEqual(['inicial', 'guardando', 'rechazado', 'guardando', 'rechazado']);
    expect(listas(bloc.state)).toEqual(OPCIONES);
  });

  it('a device with no key sends nothing', async () => {
    const { estados, correr } = maquina();
    await correr(guardar(''));
    expect(estados.map((s) => s.guardado)).toEqual(['rechazado']);
    expect(sim.received).toEqual([]);
  });
});
