import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { CLERK, mensaje, sesion, sinErrores, sinMensajes, type Tab, unaSesion } from './comun';
import {
  APLICANTE,
  BASE,
  celdas,
  conFalla,
  DEVUELVE,
  ESCRITURA_FALLIDA,
  escanear,
  ir,
  TARDE,
  type Falla,
} from './hub_red';

unaSesion();

const leido = () => sesion.h.hub.locator('tr[data-linea="10-BUJ002-B02"] [data-col="leido"]');
const enBolson = (codigo: string) => sesion.h.tab('Guardar').locator(`tr[data-fila="${codigo}"]`).count();

/**
 * A write per tab, the read that makes it and what must still be pending after it failed.
 * The bag's write is a location read: it plays no sound of its own before the answer.
 */
const ESCRITURAS: Array<{
  tab: Tab;
  que: string;
  fallas: Array<[string, Falla]>;
  preparar(): Promise<void>;
  ruta: string;
  codigo: string;
  aviso: string | RegExp;
  sigue(): Promise<void>;
}> = [
  {
    tab: 'Pedidos',
    que: 'a served read',
    fallas: [...ESCRITURA_FALLIDA, TARDE],
    async preparar() {
      await ir.pedido501();
      await expect(leido().textContent()).resolves.toBe('0');
    },
    ruta: '/sucursal/04/solicitudes/501/productos/10-BUJ002-B02/*',
    codigo: '7401000000028',
    aviso: /no se registró|no aceptó/,
    sigue: async () => expect(leido().textContent()).resolves.toBe('0'),
  },
  {
    tab: 'Prestar',
    que: 'a delivery',
    fallas: [...ESCRITURA_FALLIDA, TARDE],
    preparar: ir.solicitante,
    ruta: `${BASE}/entregas/${APLICANTE}/*`,
    codigo: '7402000000011',
    aviso: 'El servidor no registró la entrega',
    sigue: () => expect(celdas('Prestar', 'Productos a prestar').allTextContents()).resolves.toContain('30-PRE001-001'),
  },
  {
    tab: 'Recibir',
    que: 'a return',
    fallas: ESCRITURA_FALLIDA,
    preparar: ir.empleado,
    ruta: `${BASE}/devoluciones/${DEVUELVE}/*`,
    codigo: '7402000000028',
    aviso: 'El servidor no registró la devolución',
    sigue: () => expect(celdas('Recibir', 'Productos a recibir').allTextContents()).resolves.toContain('30-PRE002-001'),
  },
  {
    tab: 'Regresar',
    que: 'a return',
    fallas: ESCRITURA_FALLIDA,
    preparar: ir.regresar,
    ruta: '/sucursal/04/solicitudes/prestamos/regresar/*',
    codigo: '7402000000042',
    aviso: 'El servidor no registró el regreso',
    sigue: () => expect(celdas('Regresar', 'Productos a regresar').allTextContents()).resolves.toContain('30-PRE004-001'),
  },
  {
    tab: 'Guardar',
    que: 'a store',
    fallas: [...ESCRITURA_FALLIDA, TARDE],
    preparar: () => ir.panelDelBolson('10-BOL003-A03', '7502000000035'),
    ruta: `/sucursal/04/solicitudes/bolson/${CLERK.codigo}/10-BOL003-A03/*`,
    codigo: 'A0103',
    aviso: /No se pudo guardar el producto 10-BOL003-A03|no guardó el producto 10-BOL003-A03/,
    async sigue() {
      await ir.bolson();
      await expect(enBolson('10-BOL003-A03')).resolves.toBe(1);
    },
  },
];

/** A write that got no answer may have been recorded: it is never told as refused. */
const SIN_RESPUESTA = /: no llegó la respuesta del servidor y puede haberse registrado\. Revise la lista antes de repetir\./;
const sinRespuesta = (f: Falla) => f.kind === 'drop' || f.kind === 'delay';

describe.each(ESCRITURAS)('$tab tab', (c) => {
  it.each(c.fallas)(`${c.que} whose post %s plays the error sound, says so, and stays pending`, async (_n, f) => {
    await c.preparar();
    const { app } = sesion.h;
    const marca = (await app.sounds()).length;
    const pedidas: string[] = [];
    const anotar = (r: Request) => pedidas.push(r.method());
    app.page.on('request', anotar);
    await conFalla(f, c.ruta, () => app.scan(c.codigo), 'POST');
    app.page.off('request', anotar);
    await expect.poll(() => app.sounds().then((s) => s.slice(marca)), { timeout: 8000 }).toContain('error');
    await mensaje(app, sinRespuesta(f) ? SIN_RESPUESTA : c.aviso);
    // Without an answer the list is read again, so the screen shows what the server holds.
    if (sinRespuesta(f)) expect(pedidas.slice(pedidas.indexOf('POST'))).toContain('GET');
    await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['error']);
    await c.sigue();
    await sinErrores(app);
  });
});

describe('after the failed writes the same read is taken', () => {
  it('requests: the served read', async () => {
    await ir.pedido501();
    await expect(escanear('7401000000028')).resolves.toEqual(['correcto']);
    await sinMensajes(sesion.h.app);
    await sinErrores(sesion.h.app);
  });

  it('lending: the product is delivered', async () => {
    await ir.solicitante();
    await expect(escanear('7402000000011')).resolves.toEqual(['correcto']);
    await expect.poll(() => celdas('Prestar', 'Productos a prestar').allTextContents()).toEqual(['30-PRE002-001']);
    await sinErrores(sesion.h.app);
  });

  it('returns: the line is returned', async () => {
    await ir.regresar();
    await expect(escanear('7402000000042')).resolves.toEqual(['correcto']);
    await expect.poll(() => celdas('Regresar', 'Productos a regresar').allTextContents()).not.toContain('30-PRE004-001');
    await sinErrores(sesion.h.app);
  });

  it('bag: the product is put away', async () => {
    await ir.panelDelBolson('10-BOL003-A03', '7502000000035');
    await expect(escanear('A0103')).resolves.toEqual(['correcto']);
    await mensaje(sesion.h.app, 'Estante del producto: 10-BOL003-A03 guardado');
    await ir.bolson();
    await expect.poll(() => enBolson('10-BOL003-A03')).toBe(0);
    await sinErrores(sesion.h.app);
  });
});
