import { describe, expect, it } from 'vitest';
import { simState } from '../harness';
import {
  caidaSinRespuesta,
  CLERK,
  conFallaEn,
  cuantasRecibidas,
  mensaje,
  recibidasDesde,
  sesion,
  SIN_RESPUESTA,
  sinErrores,
  tardiaYRepeticion,
  type FallaEscritura,
  type Tab,
} from './comun';
import { APLICANTE, BASE, celdas, DEVUELVE, ir, volverSiHace } from './hub_red';

/** One write of the hub: how the clerk makes it, what the server counts of it, how it shows. */
export interface EscrituraHub {
  tab: Tab;
  que: string;
  /** Brings the tab where the write is made, with the simulator's fresh data on screen. */
  preparar(): Promise<void>;
  /** The POST's path (a trailing * for what follows). */
  ruta: string;
  /** The list read again for the truth after an unknown outcome. */
  verdad: string;
  accion(): Promise<void>;
  /** The clerk's natural repeat, where it is not the same action. */
  repetir?(): Promise<void>;
  /** The refusal's text. */
  rechazo: string | RegExp;
  /** What the server holds of it (from `/__sim/state`). */
  contar(): Promise<number>;
  /** Shown once a late answer has been applied. */
  aplicada(): Promise<void>;
  /** The late answer's delay, where the repeat takes a few steps. */
  demoraMs?: number;
}

type Fixture = Record<string, unknown>;
type Filas = Array<Record<string, unknown>>;
const fixture = async <T = Fixture>(nombre: string): Promise<T> => (await simState<{ fixtures: Record<string, T> }>()).fixtures[nombre] as T;

const lineaPedido = async (solicitud: number, detalle: number) => {
  const p = await fixture<{ solicitudes: Array<{ solicitudid: number; lineas: Filas }> }>('pedidos');
  return p.solicitudes.find((s) => s.solicitudid === solicitud)?.lineas.find((l) => l['requisiciondetalleid'] === detalle) ?? {};
};
const lentados = async (empleado: string) => (await fixture<Record<string, Record<string, Filas>>>('recibir'))['04']?.[empleado] ?? [];

const leido = (linea: string) => sesion.h.hub.locator(`tr[data-linea="${linea}"] [data-col="leido"]`);
const sonidos = () => sesion.h.app.sounds();

/** The error sound of the late outcome, then the success of the late answer applied. */
async function errorYDespuesExito(): Promise<void> {
  await expect.poll(async () => (await sonidos()).slice(-2)).toEqual(['error', 'correcto']);
}

/** A line's code cell pressed long, its reason chosen. */
async function razon(linea: string, nombre: string): Promise<void> {
  const { app, hub } = sesion.h;
  await hub.locator(`tr[data-linea="${linea}"] [data-codigo]`).hover();
  await app.page.mouse.down();
  const item = app.page.getByRole('menuitem', { name: nombre });
  // A refused press opens no menu: the mouse comes up all the same.
  await item.waitFor({ timeout: 1500 }).catch(() => undefined);
  await app.page.mouse.up();
  if (await item.isVisible()) await item.click();
}

/** A read served on a line of two units (so one served still shows, with its count). */
function lecturaServida(que: string, solicitud: number, detalle: number, linea: string, barra: string, ruta: string): EscrituraHub {
  return {
    tab: 'Pedidos',
    que,
    preparar: () => ir.pedido(String(solicitud), linea),
    ruta: `${ruta}/${linea}/*`,
    verdad: `/sucursal/04/solicitudes/${solicitud}/productos`,
    accion: () => sesion.h.app.scan(barra),
    rechazo: `El servidor no aceptó la lectura de ${linea}.`,
    contar: async () => Number((await lineaPedido(solicitud, detalle))['cantidadleida']),
    async aplicada() {
      await expect.poll(() => leido(linea).textContent()).toBe('1');
      await errorYDespuesExito();
    },
  };
}

export const ESCRITURAS_PEDIDOS: EscrituraHub[] = [
  lecturaServida('a served read of a loan line', 501, 9001, '10-FIL001-A01', '7401000000011', '/sucursal/04/solicitudes/501/productos'),
  lecturaServida('a served read of an invoice line', 503, 9004, '10-AMO004-D04', '7401000000042', '/sucursal/04/solicitudes/503/factura/productos'),
  {
    tab: 'Pedidos',
    que: 'a reason',
    preparar: ir.pedido501,
    ruta: '/sucursal/04/solicitudes/501/razon/2/productos/10-BUJ002-B02/*',
    verdad: '/sucursal/04/solicitudes/501/productos',
    accion: () => razon('10-BUJ002-B02', 'Producto dañado'),
    rechazo: 'La razón para 10-BUJ002-B02 no fue registrada.',
    contar: async () => ((await lineaPedido(501, 9002))['razon'] === undefined ? 0 : 1),
    aplicada: () => sesion.h.hub.locator('tr[data-linea="10-BUJ002-B02"]').waitFor({ state: 'detached' }),
    demoraMs: 8000,
  },
  {
    tab: 'Pedidos',
    que: 'the start of a request',
    preparar: ir.solicitudes,
    ruta: '/recoleccion/tiempoInicio/',
    verdad: '/sucursal/04/solicitudes',
    accion: () => sesion.h.hub.locator('tr[data-solicitud="501"]').click(),
    // Opened again: back to the list, the same request tapped.
    async repetir() {
      await volverSiHace('Volver a los pedidos');
      await sesion.h.hub.locator('tr[data-solicitud="501"]').click();
    },
    rechazo: 'La hora de inicio del pedido 501 no fue registrada por el servidor.',
    contar: async () => (await fixture<{ inicios: Filas }>('pedidos')).inicios.filter((i) => i['solicitudId'] === 501).length,
    aplicada: () => mensaje(sesion.h.app, 'La hora de inicio del pedido 501 quedó registrada.', 4000).then(() => undefined),
    demoraMs: 8000,
  },
];

export const ESCRITURAS_PRESTAMOS: EscrituraHub[] = [
  {
    tab: 'Prestar',
    que: 'a delivery',
    preparar: ir.solicitante,
    ruta: `${BASE}/entregas/${APLICANTE}/*`,
    verdad: `${BASE}/entregas/${APLICANTE}`,
    accion: () => sesion.h.app.scan('7402000000011'),
    rechazo: 'El servidor no registró la entrega',
    contar: async () => Number((await lentados(APLICANTE)).find((f) => f['codigoproducto'] === '30-PRE001-001')?.['cantidad_entregada'] ?? 0),
    async aplicada() {
      await expect.poll(() => celdas('Prestar', 'Productos a prestar').allTextContents()).toEqual(['30-PRE002-001']);
      await errorYDespuesExito();
    },
  },
  {
    tab: 'Recibir',
    que: 'a product taken back',
    preparar: ir.empleado,
    ruta: `${BASE}/devoluciones/${DEVUELVE}/*`,
    verdad: `${BASE}/devoluciones/${DEVUELVE}`,
    accion: () => sesion.h.app.scan('7402000000011'),
    rechazo: 'El servidor no registró la devolución',
    // The line of two units: a second return would show as 2.
    contar: async () => Number((await lentados(DEVUELVE)).find((f) => f['solicituddetalleid'] === 9101)?.['cantidad_devuelta'] ?? 2),
    async aplicada() {
      const fila = sesion.h.tab('Recibir').getByRole('table', { name: 'Productos a recibir' }).locator('tbody tr').filter({ hasText: '30-PRE001-001' });
      await expect.poll(() => fila.locator('td').nth(2).textContent()).toBe('1');
      await errorYDespuesExito();
    },
  },
  {
    tab: 'Regresar',
    que: 'a loan line returned',
    preparar: ir.regresar,
    ruta: '/sucursal/04/solicitudes/prestamos/regresar/*',
    verdad: '/sucursal/04/solicitudes/prestamos/regresar',
    accion: () => sesion.h.app.scan('7402000000042'),
    rechazo: 'El servidor no registró el regreso',
    contar: async () => ((await fixture<Record<string, Filas>>('regresar'))['04'] ?? []).some((l) => l['solicituddetalleid'] === 7102) ? 0 : 1,
    async aplicada() {
      await expect.poll(() => celdas('Regresar', 'Productos a regresar').allTextContents()).not.toContain('30-PRE004-001');
      await errorYDespuesExito();
    },
  },
  {
    tab: 'Guardar',
    que: 'a product of the bag put away',
    preparar: () => ir.panelDelBolson('10-BOL003-A03', '7502000000035'),
    ruta: `/sucursal/04/solicitudes/bolson/${CLERK.codigo}/10-BOL003-A03/*`,
    verdad: '/sucursales/04/solicitudes/bolson',
    accion: () => sesion.h.app.scan('A0103'),
    // The product read again, then its location.
    async repetir() {
      await sesion.h.app.scan('7502000000035');
      await sesion.h.tab('Guardar').locator('[data-valor="Codigo de Producto"]').filter({ hasText: '10-BOL003-A03' }).waitFor();
      await sesion.h.app.scan('A0103');
    },
    rechazo: 'No se pudo guardar el producto 10-BOL003-A03. Intente de nuevo',
    contar: async () => ((await fixture<{ bolson: Filas }>('bolson')).bolson.some((f) => f['sucursal'] === '04' && f['codigoproducto'] === '10-BOL003-A03') ? 0 : 1),
    async aplicada() {
      await mensaje(sesion.h.app, 'Estante del producto: 10-BOL003-A03 guardado', 4000);
      await errorYDespuesExito();
    },
    demoraMs: 8000,
  },
];

const esLaEscritura = (c: EscrituraHub) => (r: { method: string; path: string }) => {
  const prefijo = c.ruta.replace(/\*$/, '');
  return r.method === 'POST' && (c.ruta.endsWith('*') ? decodeURIComponent(r.path).startsWith(prefijo) : r.path === c.ruta);
};

const SIN_RESPUESTA_DE: Array<[string, FallaEscritura]> = [
  ['answers malformed JSON', { kind: 'malformed' }],
  ['drops the connection', { kind: 'drop' }],
];

/**
 * Each write refused, left without an answer (an answer that does not decode, a dropped
 * connection) and answered late with the clerk's repeat: a refusal is told as one, no answer
 * as unknown with the truth read again, and a late answer applied once, never doubled.
 */
export function escrituras(casos: EscrituraHub[]): void {
  describe.each(casos)('$tab tab: $que', (c) => {
    it('refused with an error status: the error sound, the refusal, nothing counted', async () => {
      await c.preparar();
      const { app } = sesion.h;
      const antes = await c.contar();
      const marca = (await app.sounds()).length;
      await conFallaEn(app, { kind: 'status', status: 500 }, c.ruta, 'POST', c.accion);
      await mensaje(app, c.rechazo);
      await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['error']);
      await expect(c.contar()).resolves.toBe(antes);
      await sinErrores(app);
    });

    it.each(SIN_RESPUESTA_DE)('that %s: told as unknown with the error sound, the truth read again', async (_n, f) => {
      await c.preparar();
      const { app } = sesion.h;
      const antes = await c.contar();
      const desde = await cuantasRecibidas();
      const marca = (await app.sounds()).length;
      await conFallaEn(app, f, c.ruta, 'POST', c.accion);
      await mensaje(app, SIN_RESPUESTA);
      if (f.kind === 'drop') await caidaSinRespuesta(desde, c.ruta, 'POST');
      const tras = await recibidasDesde(desde);
      const post = tras.findIndex(esLaEscritura(c));
      expect(tras.slice(post + 1).some((r) => r.method === 'GET' && r.path === c.verdad), `${c.verdad} no se leyó de nuevo`).toBe(true);
      await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['error']);
      await expect(c.contar()).resolves.toBe(antes);
      await sinErrores(app);
    });

    it('answered after the time-out: told late, the repeat refused unsent, the late answer applied and counted once', async () => {
      await c.preparar();
      const { app } = sesion.h;
      await tardiaYRepeticion(app, {
        path: c.ruta,
        method: 'POST',
        accion: c.accion,
        ...(c.repetir ? { repetir: c.repetir } : {}),
        contar: c.contar,
        antes: await c.contar(),
        aplicada: c.aplicada,
        ...(c.demoraMs ? { delayMs: c.demoraMs } : {}),
      });
      await sinErrores(app);
    });
  });
}
