import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Received } from '../simulator/core';
import {
  agregarFila,
  closeBrowser,
  DEVICES,
  openApp,
  received,
  resetSim,
  sonidosDesde,
  type App,
} from './harness';
import { abrirHub as abrirHubEn, empleado, entrar, type Tab, type VistaHub } from './flows';

afterAll(closeBrowser);
beforeEach(resetSim);

const EMPLEADO = '04-01-02-0002';

/** The list requests of the tabs that reload on their own and on the speed dial's refresh. */
const LISTAS = {
  Pedidos: '/sucursal/04/solicitudes',
  Regresar: '/sucursal/04/solicitudes/prestamos/regresar',
  Guardar: '/sucursales/04/solicitudes/bolson',
  Prestar: `/sucursales/04/solicitudes/prestamos/${EMPLEADO}`,
} as const;
const esLista = (r: Received) => r.method === 'GET' && (Object.values(LISTAS) as string[]).includes(r.path);

interface Hub extends VistaHub {
  app: App;
  /** Scans and gives the `n` sounds that answer it. */
  escanear(codigo: string, n?: number): Promise<string[]>;
  /** Waits for the floating message and dismisses it, so the next one shows at once. */
  mensaje(texto: string): Promise<void>;
  /** Rows of a tab's table, by the text of their first cell. */
  filas(nombre: Tab, tabla: string): Promise<string[]>;
}

/** The writes made since the login. */
const posts = async () =>
  (await received()).filter((r) => r.method === 'POST' && r.path !== '/login').map((r) => r.path);

/** Logs in, opens "Pedidos" from the side menu and waits for the requests list. */
async function abrirHub(): Promise<Hub> {
  const app = await openApp(DEVICES.sucursal04);
  const { page } = app;
  const luis = empleado(EMPLEADO);
  await entrar(app, luis.nombre, luis.pin as string);
  const vista = await abrirHubEn(page);
  return {
    app,
    ...vista,
    async escanear(codigo, n = 1) {
      const marca = (await app.sounds()).length;
      await app.scan(codigo);
      return sonidosDesde(app, marca, n);
    },
    async mensaje(texto) {
      const m = page.locator('[data-mensaje]').filter({ hasText: texto });
      await m.waitFor();
      await m.getByRole('button').click();
      await m.waitFor({ state: 'detached' });
    },
    filas: (nombre, tabla) =>
      vista.tab(nombre).getByRole('table', { name: tabla }).locator('tbody tr td:first-child').allTextContents(),
  };
}

const leido = (h: Hub, codigo: string) =>
  h.tab('Pedidos').locator(`tr[data-linea="${codigo}"] [data-col="leido"]`);
const codigoBolson = (h: Hub) => h.tab('Guardar').locator('[data-valor="Codigo de Producto"]');

it('one session works every tab: each read reaches only the visible tab, with its sound and message', async () => {
  const h = await abrirHub();
  const { app, tab } = h;

  // Requests: open one, serve a unit of it; a product it does not hold is refused and told.
  await h.tab('Pedidos').locator('tr[data-solicitud="501"]').click();
  await tab('Pedidos').getByText('Pedido: 501').waitFor();
  await expect(h.escanear('7401000000011')).resolves.toEqual(['correcto']);
  await expect.poll(() => leido(h, '10-FIL001-A01').textContent()).toBe('1');
  await expect(h.escanear('7401000000097')).resolves.toEqual(['error']);
  await h.mensaje('El producto 10-AJE999-Z99 no está en el pedido 501.');

  // Lending: the badge opens the applicant's lines; a product that is also on the returns
  // list is lent, and nothing else happens to it.
  await h.ir('Prestar');
  await tab('Prestar').getByText('Carlos Mendoza').waitFor();
  await expect(h.escanear('12-34-56-7890')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => h.filas('Prestar', 'Productos a prestar'))
    .toEqual(['30-PRE001-001', '30-PRE002-001']);
  await expect(h.escanear('7402000000011')).resolves.toEqual(['correcto']);
  await expect.poll(() => h.filas('Prestar', 'Productos a prestar')).toEqual(['30-PRE002-001']);
  await expect(h.escanear('7402000000035')).resolves.toEqual(['error']);
  await h.mensaje('El producto no está pendiente para este solicitante');

  // Taking back: a product before any badge is an invalid code; then the product just lent comes back.
  await h.ir('Recibir');
  await expect(h.escanear('7402000000011')).resolves.toEqual(['error']);
  await h.mensaje('Codigo Invalido');
  await expect(h.escanear('12-34-56-7890')).resolves.toEqual(['correcto']);
  await expect.poll(() => h.filas('Recibir', 'Productos a recibir')).toEqual(['30-PRE001-001']);
  await expect(h.escanear('7402000000011')).resolves.toEqual(['correcto']);
  await tab('Recibir').getByText('Todos los productos fueron recibidos').waitFor();

  // Returns: the same barcode now takes its loan line off; a barcode of no line is refused at once.
  await h.ir('Regresar');
  await expect
    .poll(() => h.filas('Regresar', 'Productos a regresar'))
    .toEqual(['30-PRE001-001', '30-PRE004-001', '30-PRE005-001']);
  await expect(h.escanear('7402000000011')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => h.filas('Regresar', 'Productos a regresar'))
    .toEqual(['30-PRE004-001', '30-PRE005-001']);
  await expect(h.escanear('7402000000777')).resolves.toEqual(['error']);

  // Bag: a product opens its panel, its location stores it.
  await h.ir('Guardar');
  await expect(h.escanear('7502000000028')).resolves.toEqual(['correcto']);
  await expect.poll(() => codigoBolson(h).textContent()).toBe('10-BOL002-A02');
  await expect(h.escanear('A0102')).resolves.toEqual(['correcto']);
  await h.mensaje('Estante del producto: 10-BOL002-A02 guardado ✅');
  await tab('Guardar').locator('tr[data-fila="10-BOL002-A02"]').waitFor({ state: 'detached' });

  // Every write went to the tab that was on screen, once.
  await expect(posts()).resolves.toEqual([
    '/recoleccion/tiempoInicio/',
    `/sucursal/04/solicitudes/501/productos/10-FIL001-A01/${EMPLEADO}`,
    `/sucursal/04/solicitudes/prestamos/${EMPLEADO}/entregas/12-34-56-7890/5001`,
    `/sucursal/04/solicitudes/prestamos/${EMPLEADO}/devoluciones/12-34-56-7890/6001`,
    '/sucursal/04/solicitudes/prestamos/regresar/7402000000011',
    `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL002-A02/A0102`,
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('a page opened inside a tab is still open after visiting the other tabs, and reads act on it', async () => {
  const h = await abrirHub();
  const { app, tab } = h;

  await h.tab('Pedidos').locator('tr[data-solicitud="501"]').click();
  await tab('Pedidos').getByText('Pedido: 501').waitFor();
  await h.ir('Prestar');
  await expect(h.escanear('12-34-56-7890')).resolves.toEqual(['correcto']);
  await expect
    .poll(() => h.filas('Prestar', 'Productos a prestar'))
    .toEqual(['30-PRE001-001', '30-PRE002-001']);
  await h.ir('Recibir');
  await expect(h.escanear('12-34-56-7892')).resolves.toEqual(['correcto']);
  await tab('Recibir').getByTestId('nombre-empleado').getByText('Pedro Alvarado').waitFor();
  await h.ir('Guardar');
  await expect(h.escanear('7502000000035')).resolves.toEqual(['correcto']);
  await expect.poll(() => codigoBolson(h).textContent()).toBe('10-BOL003-A03');
  await h.ir('Regresar');

  // Each tab still shows the page left open, and a read there acts on what it shows.
  await h.ir('Pedidos');
  await expect(tab('Pedidos').getByText('Pedido: 501').isVisible()).resolves.toBe(true);
  await expect(h.escanear('7401000000028')).resolves.toEqual(['correcto']);
  await tab('Pedidos').locator('tr[data-linea="10-BUJ002-B02"]').waitFor({ state: 'detached' });

  await h.ir('Prestar');
  await expect(tab('Prestar').getByTestId('solicitante').textContent()).resolves.toBe('Carlos Mendoza');
  await expect(h.escanear('7402000000028')).resolves.toEqual(['correcto']);
  await expect.poll(() => h.filas('Prestar', 'Productos a prestar')).toEqual(['30-PRE001-001']);

  await h.ir('Recibir');
  await expect(tab('Recibir').getByTestId('nombre-empleado').textContent()).resolves.toBe('Pedro Alvarado');
  await expect(h.escanear('7402000000028')).resolves.toEqual(['correcto']);
  await expect.poll(() => h.filas('Recibir', 'Productos a recibir')).toEqual(['30-PRE001-001']);

  await h.ir('Guardar');
  await expect(codigoBolson(h).textContent()).resolves.toBe('10-BOL003-A03');
  await expect(h.escanear('A0103')).resolves.toEqual(['correcto']);
  await h.mensaje('Estante del producto: 10-BOL003-A03 guardado ✅');

  await expect(posts()).resolves.toEqual([
    '/recoleccion/tiempoInicio/',
    `/sucursal/04/solicitudes/501/productos/10-BUJ002-B02/${EMPLEADO}`,
    `/sucursal/04/solicitudes/prestamos/${EMPLEADO}/entregas/12-34-56-7890/5001`,
    `/sucursal/04/solicitudes/prestamos/${EMPLEADO}/devoluciones/12-34-56-7892/9102`,
    `/sucursal/04/solicitudes/bolson/${EMPLEADO}/10-BOL003-A03/A0103`,
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('the speed dial refresh reloads every living list at once, the hidden ones too', async () => {
  const h = await abrirHub();
  const { app, tab } = h;
  const abierto = (await received()).find((r) => r.method === 'GET' && r.path === LISTAS.Pedidos);
  expect(abierto).toBeDefined();
  await expect
    .poll(() =>
      Promise.all(
        (['Pedidos', 'Prestar', 'Regresar', 'Guardar'] as const).map((t) => h.badge(t).textContent()),
      ),
    )
    .toEqual(['3', '2', '3', '4']);
  await tab('Pedidos').locator('tr[data-solicitud="501"]').click();
  await tab('Pedidos').getByText('Pedido: 501').waitFor();
  await h.ir('Prestar');

  // New rows on the server that the app has not seen.
  await agregarFila('pedidos', ['solicitudes'], {
    sucursal: '04',
    solicitudid: 504,
    numerodocumento: 'Prestamo',
    nombreempleado: 'Ana Lucia Paz',
    fechahora: '2024-03-05 11:20 AM',
    solicitudestado: 1,
    lineas: [
      {
        requisiciondetalleid: 9006,
        codigoproducto: '10-FIL001-A01',
        descripcion: 'Filtro de aceite motor 1.6',
        transito: 0,
        cantidadpendiente: 1,
        estante: 'A0101',
        cantidadleida: 0,
        oem: 'OC-90',
        inventario: 14,
      },
    ],
  });
  await agregarFila('regresar', ['04'], {
    codigoproducto: '30-PRE006-001',
    descripcion: 'Torquimetro',
    diferencia: 1,
    codigobarra: ['7402000000066'],
    solicitudid: 7003,
    solicituddetalleid: 7104,
  });
  await agregarFila('bolson', ['bolson'], {
    sucursal: '04',
    codigoproducto: '10-BOL007-C01',
    estante: 'C0101',
    tipodocumento: 'COMPRA',
    numerodocumento: 'CP-001140',
    descripcion: 'Polea tensora',
  });

  const pulsado = Date.now();
  await h.hub.getByRole('button', { name: 'Refrescar' }).click();
  await h.mensaje('Pedidos Actualizados');
  // The hidden tabs' badges follow their reloaded lists.
  await expect
    .poll(() =>
      Promise.all((['Pedidos', 'Regresar', 'Guardar'] as const).map((t) => h.badge(t).textContent())),
    )
    .toEqual(['4', '4', '5']);
  const despues = (await received()).filter((r) => r.at >= pulsado && esLista(r));
  for (const ruta of [LISTAS.Pedidos, LISTAS.Regresar, LISTAS.Guardar]) {
    const r = despues.find((x) => x.path === ruta);
    expect(r, ruta).toBeDefined();
    // Sent well before any ten-second reload of the tabs was due: the refresh asked for it.
    expect((r as Received).at - (abierto as Received).at).toBeLessThan(9000);
  }
  expect(await app.sounds()).toEqual([]);

  // Each list shows the new row; the opened request is still open.
  await h.ir('Pedidos');
  await expect(tab('Pedidos').getByText('Pedido: 501').isVisible()).resolves.toBe(true);
  // The band's upper half: its lower half lies under the lines' panel.
  await tab('Pedidos')
    .getByRole('button', { name: 'Volver a los pedidos' })
    .click({ position: { x: 20, y: 20 } });
  await tab('Pedidos').locator('tr[data-solicitud="504"]').waitFor();
  // The taking-back tab has no speed dial; the next tab brings it back.
  await h.ir('Recibir');
  await expect.poll(() => h.hub.getByRole('button', { name: 'Refrescar' }).count()).toBe(0);
  await h.ir('Regresar');
  await h.hub.getByRole('button', { name: 'Refrescar' }).waitFor();
  await expect(h.filas('Regresar', 'Productos a regresar')).resolves.toEqual([
    '30-PRE001-001',
    '30-PRE004-001',
    '30-PRE005-001',
    '30-PRE006-001',
  ]);
  await expect(h.escanear('7402000000066')).resolves.toEqual(['correcto']);
  await h.ir('Guardar');
  await expect(tab('Guardar').locator('tr[data-fila="10-BOL007-C01"]').isVisible()).resolves.toBe(true);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('the relocate button puts the tools over the hub; reads there reach the tools; back shows the hub as it was', async () => {
  const h = await abrirHub();
  const { app, tab } = h;
  const { page } = app;
  const tools = page.locator('[data-route="admin_tools"]');
  const reubicar = tools.locator('[data-tab="Reubicar"]');
  const filasBolson = () =>
    tab('Guardar')
      .locator('tr[data-fila]')
      .evaluateAll((trs) => trs.map((t) => t.getAttribute('data-fila')));
  /** Writes of the hub's own tabs: the tools' relocation writes are not theirs. */
  const delHub = async () => (await posts()).filter((p) => !p.includes('/nueva-mercaderia/asignarUbicacion/'));

  await tab('Pedidos').locator('tr[data-solicitud="501"]').click();
  await tab('Pedidos').getByText('Pedido: 501').waitFor();
  await h.ir('Guardar');
  await tab('Guardar').locator('tr[data-fila="10-BOL002-A02"]').waitFor();
  const bolsonAntes = await filasBolson();
  expect(bolsonAntes).toHaveLength(4);
  const hubAntes = await delHub();

  // Two round trips: the browser's back must work each time.
  for (const [vuelta, producto, barra] of [
    [1, '20-REU001-A01', '7407000000011'],
    [2, '20-REU002-A02', '7407000000028'],
  ] as const) {
    await tab('Guardar').getByRole('button', { name: 'Reubicar' }).click();
    await reubicar.locator('[data-cargado]').waitFor();
    await expect(h.hub.isVisible()).resolves.toBe(false);
    await expect(tools.locator('[data-tab="Reubicar"]').isVisible()).resolves.toBe(true);

    // A bag product and a requests' product are no tools product: refused there, not served by the hub.
    await expect(h.escanear('7502000000028')).resolves.toEqual(['error']);
    await expect(h.escanear('7401000000011')).resolves.toEqual(['error']);
    await expect(h.escanear(barra)).resolves.toEqual(['correcto']);
    await reubicar.locator(`tr[data-producto="${producto}"]`).waitFor();
    await expect(h.escanear('A0101')).resolves.toEqual(['correcto']);
    await page.getByText('Los productos fueron asignados al estante con exito 👍').waitFor();
    await reubicar.getByText('No hay Productos por Asignar').waitFor();
    await expect(delHub(), `vuelta ${vuelta}`).resolves.toEqual(hubAntes);

    await page.goBack();
    await tools.waitFor({ state: 'detached' });
    await h.hub.waitFor();
    // Same tab, same list, no panel opened by the reads made above; the tools left the mode.
    await expect(tab('Guardar').isVisible()).resolves.toBe(true);
    await expect(filasBolson()).resolves.toEqual(bolsonAntes);
    await expect(tab('Guardar').getByText('GUARDADO DE PRODUCTO').isVisible()).resolves.toBe(false);
    await expect(h.hub.getByRole('button', { name: 'Refrescar' }).getAttribute('class')).resolves.toContain('MuiFab-secondary');
  }

  // The request opened before is still open; the hub takes reads again.
  await h.ir('Pedidos');
  await expect(tab('Pedidos').getByText('Pedido: 501').isVisible()).resolves.toBe(true);
  await expect(leido(h, '10-FIL001-A01').textContent()).resolves.toBe('0');
  await expect(h.escanear('7401000000011')).resolves.toEqual(['correcto']);
  await expect.poll(() => leido(h, '10-FIL001-A01').textContent()).toBe('1');

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
