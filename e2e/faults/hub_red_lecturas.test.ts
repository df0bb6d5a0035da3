import { describe, expect, it } from 'vitest';
import { CLERK, mensaje, sesion, sinErrores, type Tab, unaSesion } from './comun';
import { celdas, conFalla, FALLAS_LISTA_HUB, ir, refrescar, visible } from './hub_red';

// The lists the speed dial's refresh reloads; the lists pages open with, and the look-ups,
// run in a file of their own, in parallel.
unaSesion();

const NO_ACTUALIZADA = 'No se pudo actualizar la lista: se muestra la última recibida.';
const mensajesVistos = () => sesion.h.app.page.evaluate(() => (window as unknown as { __mensajes?: string[] }).__mensajes ?? []);

/** A tab's list that reloads by itself: `filas` is what it shows, which a failed reload must keep. */
const RECARGAS: Array<{ tab: Tab; lista: string; preparar(): Promise<void>; filas(): Promise<string[]> }> = [
  {
    tab: 'Pedidos',
    lista: '/sucursal/04/solicitudes',
    preparar: ir.solicitudes,
    filas: () => sesion.h.hub.locator('tr[data-solicitud]').filter({ visible: true }).evaluateAll((t) => t.map((e) => e.getAttribute('data-solicitud') ?? '')),
  },
  {
    tab: 'Prestar',
    lista: `/sucursales/04/solicitudes/prestamos/${CLERK.codigo}`,
    preparar: ir.solicitantesAlDia,
    filas: () => sesion.h.tab('Prestar').getByRole('list', { name: 'Solicitantes' }).getByRole('listitem').allTextContents(),
  },
  {
    tab: 'Regresar',
    lista: '/sucursal/04/solicitudes/prestamos/regresar',
    preparar: ir.regresar,
    filas: () => celdas('Regresar', 'Productos a regresar').allTextContents(),
  },
  {
    tab: 'Guardar',
    lista: '/sucursales/04/solicitudes/bolson',
    preparar: ir.bolson,
    filas: () => sesion.h.tab('Guardar').locator('tr[data-fila]').evaluateAll((t) => t.map((e) => e.getAttribute('data-fila') ?? '')),
  },
];

describe.each(RECARGAS)('$tab tab: a refresh of its list', (c) => {
  it.each(FALLAS_LISTA_HUB)('that %s keeps the rows on screen, marked as not up to date, and says the lists were not updated', async (_n, f) => {
    await c.preparar();
    const antes = await c.filas();
    expect(antes.length).toBeGreaterThan(0);
    const { app } = sesion.h;
    const marca = (await app.sounds()).length;
    const dichos = (await mensajesVistos()).length;
    await conFalla(f, c.lista, refrescar, 'GET');
    await expect(c.filas()).resolves.toEqual(antes);
    // Never "Pedidos Actualizados" over a list that failed, nor its empty view.
    await mensaje(app, 'No se pudieron actualizar las listas. Revise su conexión e intente de nuevo.');
    await expect(visible(NO_ACTUALIZADA)).resolves.toBe(1);
    expect((await mensajesVistos()).slice(dichos)).not.toContain('Pedidos Actualizados');
    await expect(app.sounds().then((s) => s.slice(marca))).resolves.toEqual(['error']);
    await sinErrores(app);
  });
});
