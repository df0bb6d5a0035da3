import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, received, resetSim } from '../harness';
import { abrirModulo, irAPestana } from '../flows';
import { abrir, abrirHub, caidaSinRespuesta, CLERK, mensaje, sinErrores, sinMensajes, sonidosDe } from './comun';
import { fugas } from './fugas';

afterAll(closeBrowser);
beforeEach(resetSim);

/** A wrong PIN that appears nowhere in the fixtures. */
const PIN_MALO = '9072';

interface Salida {
  metodo: string;
  url: string;
  cabeceras: Record<string, string>;
  cuerpo: string;
}

it('no PIN or token in any console line, request or screen text across a login, a hub session and a transfer confirmed by PIN', async () => {
  const app = await abrir();
  const { page } = app;
  const salidas: Salida[] = [];
  page.on('request', (r) => salidas.push({ metodo: r.method(), url: r.url(), cabeceras: r.headers(), cuerpo: r.postData() ?? '' }));
  // Each console argument on its own, as the page handed it (a value, not its printed line).
  const consolaArgs: Array<Promise<unknown>> = [];
  page.on('console', (m) => {
    for (const a of m.args()) consolaArgs.push(a.jsonValue().catch(() => undefined));
  });
  let token = '';
  page.on('response', (r) => {
    if (r.url().endsWith('/login') && r.status() === 200) void r.text().then((t) => (token = t));
  });
  const pantallas: string[] = [];
  const foto = async () => pantallas.push(await page.locator('body').innerText());

  // A wrong PIN, a check that fails without an answer, then the right one.
  await page.getByRole('button', { name: CLERK.nombre, exact: true }).click({ timeout: 20000 });
  await page.getByLabel('Digito 1 del PIN').waitFor();
  for (const [pin, preparar] of [
    [PIN_MALO, async () => undefined],
    [CLERK.pin as string, () => fault({ path: '/login', count: 1, kind: 'drop' })],
  ] as const) {
    await preparar();
    await page.keyboard.type(pin);
    const d = page.getByRole('dialog', { name: 'ERROR' });
    await d.waitFor();
    // The drop reached the app: no copy of the check was answered.
    if (pin === CLERK.pin) await caidaSinRespuesta(0, '/login', 'POST');
    await foto();
    await d.getByRole('button', { name: 'Aceptar' }).click();
    await d.waitFor({ state: 'detached' });
    await resetSim();
  }
  await page.keyboard.type(CLERK.pin as string);
  const h = await abrirHub(app);
  await foto();

  // A hub session: every tab, a read served, a refused read, a failed reload.
  await h.hub.locator('tr[data-solicitud="501"]').click();
  await h.hub.locator('tr[data-linea="10-FIL001-A01"]').waitFor();
  await expect(sonidosDe(app, () => app.scan('7401000000011'), 1)).resolves.toEqual(['correcto']);
  await expect(sonidosDe(app, () => app.scan('7401000000097'), 1)).resolves.toEqual(['error']);
  await mensaje(app, 'no está en el pedido');
  for (const tab of ['Prestar', 'Recibir', 'Regresar', 'Guardar'] as const) {
    await h.ir(tab);
    await foto();
  }
  await fault({ path: '/sucursales/04/solicitudes/bolson', count: 1, kind: 'status', status: 500 });
  const fallida = page.waitForResponse((r) => new URL(r.url()).pathname === '/sucursales/04/solicitudes/bolson' && r.status() === 500);
  await h.hub.getByRole('button', { name: 'Refrescar' }).click();
  await fallida;
  await sinMensajes(app);
  await foto();

  // A transfer confirmed by PIN: a wrong one, then the right one.
  const raiz = page.locator('[data-route="requisiciones"]');
  await abrirModulo(page, 'Requisiciones');
  await irAPestana(raiz, 'Transferencia');
  const tab = raiz.locator('[data-tab="Transferencia"]');
  for (const [pin, texto] of [
    [PIN_MALO, 'Contraseña Incorrecta'],
    [CLERK.pin as string, 'confirmada con exito'],
  ] as const) {
    await tab.locator('tr[data-transferencia="7403300000011"] td').first().click();
    await tab.getByRole('button', { name: 'TRANSFERIR' }).click();
    await page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'Continuar' }).click();
    await page.getByLabel('Digito 1 del PIN').waitFor();
    await foto();
    await page.keyboard.type(pin);
    await mensaje(app, texto);
    await foto();
  }

  expect(token).toMatch(/^tk-/);
  const CONFIRMAR_PIN = `/sucursal/04/requisiciones/transferencias/confirmarpin/${CLERK.codigo}`;
  const conPin = (s: Salida) => s.metodo === 'POST' && ['/login', CONFIRMAR_PIN].includes(new URL(s.url).pathname);
  const login = (s: Salida) => s.metodo === 'POST' && new URL(s.url).pathname === '/login';
  // The capture sees the PINs where they belong, so it would see them anywhere else.
  expect(new Set(salidas.filter(login).map((s) => (JSON.parse(s.cuerpo) as { pin: string }).pin))).toEqual(new Set([PIN_MALO, CLERK.pin]));
  const confirmaciones = salidas.filter((s) => conPin(s) && !login(s));
  expect(confirmaciones.map((s) => (JSON.parse(s.cuerpo) as { pin: string }).pin)).toEqual([PIN_MALO, CLERK.pin]);
  const recibidas = await received();
  for (const secreto of [PIN_MALO, CLERK.pin as string, token]) {
    expect(fugas(secreto, app.consoleLines), 'consola').toEqual([]);
    expect(fugas(secreto, await Promise.all(consolaArgs)), 'argumentos de consola').toEqual([]);
    expect(fugas(secreto, pantallas), 'pantalla').toEqual([]);
    // The PIN travels in the login's and the transfer check's bodies only; never in an address or a header.
    const fuera = salidas.map((s) => ({ url: s.url, ...s.cabeceras, cuerpo: conPin(s) ? '' : s.cuerpo }));
    expect(fugas(secreto, fuera), 'pedidos del navegador').toEqual([]);
    expect(fugas(secreto, recibidas.filter((r) => r.path !== '/login' && r.path !== CONFIRMAR_PIN)), 'recibidas').toEqual([]);
  }
  await sinErrores(app);
  await app.close();
});
