// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avisoDe } from '../../../platform/bloc';
import { estados, resultados } from '../../../test/eventos';
import { usarSimulador } from '../../../test/simulador';
import { CerrarCajasEmpaqueBloc, ListaCajasEmpaqueBloc, ListaProductosCajaEmpaqueBloc } from './lista_empaque_blocs';
import {
  AgregarProductosCajaEmpaqueEvent,
  CerrarCajasEmpaqueEvent,
  CrearCajaEmpaqueEvent,
  EliminarCajaEmpaqueEvent,
  ImprimirListaEtiquetasEmpaqueEvent,
  ImprimirListadoEmpaque,
  ListaProductosCajaEmpaqueEvent,
} from './lista_empaque_event';
import type { CerrarCajasEmpaqueState, ListaCajasEmpaqueState, ListaProductosCajaEmpaqueState } from './lista_empaque_state';

const EMPLEADO = '04-01-02-0002';
const sim = usarSimulador({
  sucursal: '04',
  sesion: { codigoEmpleado: EMPLEADO, nombreEmpleado: 'Luis', token: 't', codigoPublico: 'p' },
});

const E = '/sucursal/04/requisiciones/empaque/transferencias';
const T = '7403600000017';
const CAJA = '350001';
const mensajes = (s: readonly object[]) => s.map((x) => avisoDe(x)?.mensaje);
const escrituras = () => sim.received.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const totales = (s: ListaProductosCajaEmpaqueState) => [s.totalEmpacado, s.totalCantidad, s.lleno];
const agregar = (codigo: string) => new AgregarProductosCajaEmpaqueEvent(CAJA, codigo, '1', T);

async function conCaja(): Promise<void> {
  await estados(new ListaCajasEmpaqueBloc(), new CrearCajaEmpaqueEvent(T, EMPLEADO));
}

describe('ListaProductosCajaEmpaqueBloc', () => {
  it('a packed read is told only after the server took it; the totals lag one event', async () => {
    await conCaja();
    const bloc = new ListaProductosCajaEmpaqueBloc();
    const s = await estados<ListaProductosCajaEmpaqueState>(bloc, agregar('20-EMP002-B02'), new ListaProductosCajaEmpaqueEvent(CAJA, T));
    expect(resultados(s)).toEqual(['aceptado']);
    expect(s.map(totales)).toEqual([
      [0, 3, false],
      [1, 3, false],
    ]);
    expect(s.at(-1)?.data.map((p) => p.emp)).toEqual([0, 1]);
  });

  it.each([
    ['a unit already all packed', '20-EMP002-B02', T, 'rechazado', /ya esta completo/],
    ['a product of no line of the transfer', '20-OTRO01-X01', T, 'rechazado', /no pertenece/],
    ['a read into a transfer with nothing to pack', '20-EMP002-B02', '7403699999999', 'rechazado', /no tiene productos/],
  ])('%s: error, message, the box as it was', async (_n, codigo, transferencia, resultado, mensaje) => {
    await conCaja();
    const bloc = new ListaProductosCajaEmpaqueBloc();
    await estados(bloc, agregar('20-EMP002-B02'));
    const s = await estados<ListaProductosCajaEmpaqueState>(bloc, new AgregarProductosCajaEmpaqueEvent(CAJA, codigo, '1', transferencia));
    expect(resultados(s)).toEqual([resultado]);
    expect(mensajes(s)[0]).toMatch(mensaje);
    expect(s.map((x) => x.data.map((p) => p.emp))).toEqual([[0, 1]]);
  });

  it('no answer to the recording: no success, the message says so', async () => {
    await conCaja();
    sim.addFault({ path: `${E}/cajas/${CAJA}/productos/20-EMP002-B02`, method: 'POST', count: 3, kind: 'drop' });
    const s = await estados(new ListaProductosCajaEmpaqueBloc(), agregar('20-EMP002-B02'));
    expect(resultados(s)).toEqual(['sin_respuesta']);
  });

  it('full only when every unit of the transfer is packed: 199 of 200 is not full', async () => {
    const { ListaProductosCajaEmpaqueState: S } = await import('./lista_empaque_state');
    expect([new S([], 199, 200).lleno, new S([], 200, 200).lleno, new S([], 0, 0).lleno]).toEqual([false, true, false]);
  });
});

describe('ListaCajasEmpaqueBloc', () => {
  it('a creation or deletion the server refuses keeps the boxes and says so', async () => {
    const bloc = new ListaCajasEmpaqueBloc();
    const creada = await estados<ListaCajasEmpaqueState>(bloc, new CrearCajaEmpaqueEvent(T, EMPLEADO));
    expect(creada.map((s) => s.data.map((c) => c.caja_id))).toEqual([[350001]]);
    sim.addFault({ path: `${E}/cajas`, method: 'POST', count: 1, kind: 'status', status: 500 });
    sim.addFault({ path: `${E}/cajas`, method: 'DELETE', count: 1, kind: 'status', status: 500 });
    const s = await estados<ListaCajasEmpaqueState>(bloc, new CrearCajaEmpaqueEvent(T, EMPLEADO), new EliminarCajaEmpaqueEvent(350001, T));
    expect(s.map((x) => x.data.map((c) => c.caja_id))).toEqual([[350001], [350001]]);
    expect(resultados(s)).toEqual(['rechazado', 'rechazado']);
  });
});

describe('CerrarCajasEmpaqueBloc', () => {
  it('labels: the print first, then each box recorded, then "Orden Impresa"; the close then goes through', async () => {
    await conCaja();
    const bloc = new CerrarCajasEmpaqueBloc();
    const rechazo = await estados<CerrarCajasEmpaqueState>(bloc, new CerrarCajasEmpaqueEvent(T, EMPLEADO));
    expect(resultados(rechazo)).toEqual(['rechazado']);
    const s = await estados<CerrarCajasEmpaqueState>(bloc, new ImprimirListaEtiquetasEmpaqueEvent(T, [350001]), new CerrarCajasEmpaqueEvent(T, EMPLEADO));
    expect(mensajes(s)).toEqual(['Orden Impresa', `Transferencia ${T} cerrada con 1 cajas`]);
    const w = escrituras();
    const impresion = w.findIndex((x) => x.includes('rptEtiquetasParaCajasEmpaque'));
    expect(impresion).toBeGreaterThanOrEqual(0);
    expect(w.indexOf('PATCH /sucursal/04/requisiciones/cajasmaestras/350001')).toBeGreaterThan(impresion);
  });

  it.each([
    ['202', { kind: 'status', status: 202, body: [{ Respuesta: 'Cerradas' }] }, 'aceptado', 'Cerradas'],
    ['206', { kind: 'status', status: 206, body: [{ Respuesta: 'x' }] }, 'rechazado', 'No se pudieron cerrar las cajas'],
    ['200 empty', { kind: 'status', status: 200, body: [] }, 'advertencia', 'El servidor no confirmó el cierre de las cajas'],
  ] as const)('close answered %s', async (_n, falla, resultado, mensaje) => {
    sim.addFault({ path: `${E}/cajas`, method: 'PATCH', count: 1, ...falla });
    const s = await estados<CerrarCajasEmpaqueState>(new CerrarCajasEmpaqueBloc(), new CerrarCajasEmpaqueEvent(T, EMPLEADO));
    expect([resultados(s), mensajes(s)]).toEqual([[resultado], [mensaje]]);
  });

  it('a failed print says so and records no label', async () => {
    await conCaja();
    sim.addFault({ path: '/v2/sucursal/04/impresiones/rptEtiquetasParaCajasEmpaque', count: 3, kind: 'status', status: 500 });
    sim.addFault({ path: '/v2/sucursal/04/impresiones/rptListadoEmpaque', count: 3, kind: 'status', status: 500 });
    const s = await estados<CerrarCajasEmpaqueState>(new CerrarCajasEmpaqueBloc(), new ImprimirListaEtiquetasEmpaqueEvent(T, [350001]), new ImprimirListadoEmpaque(T));
    expect(mensajes(s)).toEqual(['No se pudo imprimir', 'No se pudo imprimir']);
    expect(escrituras().some((w) => w.includes('cajasmaestras'))).toBe(false);
  });
});
