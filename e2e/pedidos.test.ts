import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, openApp, received, resetSim, sonidosDesde, volumen } from './harness';
import { PRIMERA_SOLICITUD_GENERADA } from '../simulator/routes/volumen';
import { abrirModulo, empleado, entrar } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

/** Luis logs in at branch 04 and opens the requests hub. */
async function abrirPedidos() {
  const app = await openApp(DEVICES.sucursal04);
  const luis = empleado('04-01-02-0002');
  await entrar(app, luis.nombre, luis.pin as string);
  await abrirModulo(app.page, 'Pedidos');
  return { app, page: app.page, luis, hub: app.page.locator('[data-route="pedidos"]') };
}

it('the clerk serves a request by scanning, hears each answer and gives a reason for a short line', async () => {
  const { app, page, luis, hub } = await abrirPedidos();
  // The hub passes the full name to the title bar.
  await hub.getByText(luis.nombre, { exact: true }).waitFor();

  // The open requests of the branch; the loan request is yellow (not yet attended).
  const fila = hub.locator('tr[data-solicitud="501"]');
  await fila.waitFor();
  await expect(fila.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
    'rgb(255, 245, 157)',
  );
  await fila.click();
  await hub.getByText('Pedido: 501').waitFor();

  const celda = (codigo: string, col: string) =>
    hub.locator(`tr[data-linea="${codigo}"] [data-col="${col}"]`);
  await expect(celda('10-FIL001-A01', 'leido').textContent()).resolves.toBe('0');
  await hub.locator('tr[data-linea="10-BUJ002-B02"]').getByText('ET').waitFor();
  // The badge is drawn inside its own line's row, never over the row above.
  const caja = async (sel: string) => (await hub.locator(sel).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const et = await caja('tr[data-linea="10-BUJ002-B02"] [data-testid="en-transito"]');
  const suFila = await caja('tr[data-linea="10-BUJ002-B02"]');
  expect(et.y).toBeGreaterThanOrEqual(suFila.y);
  expect(et.y + et.height).toBeLessThanOrEqual(suFila.y + suFila.height);

  // A barcode of a requested product: the server takes it, the count rises, the success sound plays.
  let marca = (await app.sounds()).length;
  await app.scan('7401000000011');
  await page.waitForFunction(
    () => document.querySelector('tr[data-linea="10-FIL001-A01"] [data-col="leido"]')?.textContent === '1',
  );
  await expect(celda('10-FIL001-A01', 'pendiente').textContent()).resolves.toBe('1');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);

  // A product the request does not hold: the error sound and a message; nothing posted.
  marca = (await app.sounds()).length;
  const postsAntes = (await received()).filter((r) => r.method === 'POST').length;
  await app.scan('7401000000097');
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['error']);
  await page.getByText('El producto 10-AJE999-Z99 no está en el pedido 501.').waitFor();
  await expect((await received()).filter((r) => r.method === 'POST').length).toBe(postsAntes);

  // A reason for the short line closes it.
  const bujia = hub.locator('tr[data-linea="10-BUJ002-B02"] [data-codigo]');
  await bujia.hover();
  await page.mouse.down();
  await page.getByRole('menu').waitFor();
  await page.mouse.up();
  await page.getByRole('menuitem', { name: 'Producto dañado' }).click();
  await hub.locator('tr[data-linea="10-BUJ002-B02"]').waitFor({ state: 'detached' });
  const razon = (await received()).find((r) => r.method === 'POST' && r.path.includes('/razon/'));
  expect(razon?.path).toBe('/sucursal/04/solicitudes/501/razon/2/productos/10-BUJ002-B02/04-01-02-0002');

  // The last unit of the last line: the request is finished.
  marca = (await app.sounds()).length;
  await app.scan('7401000000011');
  await hub.getByText('Todos los productos fueron escaneados').waitFor();
  await expect(sonidosDesde(app, marca, 1)).resolves.toEqual(['correcto']);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a long list shows rows down to the bottom of the view wherever it is scrolled, the last one at its end', async () => {
  const { app, hub } = await abrirPedidos();
  await hub.locator('tr[data-solicitud="501"]').waitFor();
  await volumen('04', 2000);
  await hub.getByRole('button', { name: 'Refrescar' }).click();
  const ultima = PRIMERA_SOLICITUD_GENERADA + 1999;
  await hub.locator(`tr[data-solicitud="${PRIMERA_SOLICITUD_GENERADA}"]`).waitFor({ state: 'attached' });
  const caja = hub.locator('.lista-solicitudes');
  for (const parte of [0.37, 1]) {
    const vista = await caja.evaluate(async (el, parte) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * parte;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const c = el.getBoundingClientRect();
      const filas = [...el.querySelectorAll<HTMLElement>('tr[data-solicitud]')]
        .map((tr) => ({ id: Number(tr.dataset['solicitud']), r: tr.getBoundingClientRect() }))
        .filter((f) => f.r.bottom > c.top && f.r.top < c.bottom);
      return { ids: filas.map((f) => f.id), abajo: Math.max(...filas.map((f) => f.r.bottom)), fondo: c.bottom };
    }, parte);
    // One run of consecutive requests, reaching the box's bottom edge.
    expect(vista.ids.length).toBeGreaterThan(10);
    expect(vista.ids).toEqual(vista.ids.map((_, i) => (vista.ids[0] as number) + i));
    expect(vista.abajo).toBeGreaterThanOrEqual(vista.fondo - 1);
  }
  await expect(hub.locator(`tr[data-solicitud="${ultima}"]`).isVisible()).resolves.toBe(true);
  const ultimaFila = await hub.locator(`tr[data-solicitud="${ultima}"]`).boundingBox();
  const cajaVista = await caja.boundingBox();
  expect(Math.abs((ultimaFila?.y ?? 0) + (ultimaFila?.height ?? 0) - ((cajaVista?.y ?? 0) + (cajaVista?.height ?? 0)))).toBeLessThanOrEqual(1);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
