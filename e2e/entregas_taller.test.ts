import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, received, resetSim, sonidosDesde } from './harness';
import { abrirModulo, empleado, entrar, irAPestana } from './flows';
import { modulo } from './modulos';
import { abrir, sinErrores } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('entregas_taller');
const LUIS = empleado('04-01-02-0002');

it('the branch-04 clerk opens the workshop and switches tabs: each read reaches the visible tab\'s reader only', async () => {
  const app = await abrir(DEVICES.sucursal04);
  await entrar(app, LUIS.nombre, LUIS.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await expect(raiz.getByText('Entregas Taller').first().isVisible()).resolves.toBe(true);

  const lecturas = async () => (await received()).filter((r) => r.path.startsWith('/codigos/')).map((r) => r.path);
  /** The sounds of one read. */
  const sonido = async (codigo: string) => {
    const desde = (await app.sounds()).length;
    await app.scan(codigo);
    return sonidosDesde(app, desde, 1);
  };

  // Deliveries at the trolley step: a badge is not a trolley, a trolley label is taken (and
  // moves the tab on to the mechanics).
  await expect(sonido('04-01-03-0101')).resolves.toEqual(['error']);
  await app.page.getByText('El código 04-01-03-0101 no es una carretilla válida.').waitFor();
  await expect(sonido('CART$$17')).resolves.toEqual(['correcto']);

  // Returns at the mechanic step: the trolley label is refused, the badge is taken.
  await irAPestana(raiz, 'Devoluciones taller');
  await expect(sonido('CART$$17')).resolves.toEqual(['error']);
  await app.page.getByText('El código CART$$17 no es un carnet de empleado.').waitFor();
  await expect(sonido('04-01-03-0101')).resolves.toEqual(['correcto']);
  // No reader of those two tabs asked the server for a product.
  await expect(lecturas()).resolves.toEqual([]);

  // Trolley creation looks every read up; its tab judges it against its list.
  await irAPestana(raiz, 'Crear carretilla');
  await raiz.locator('[data-tab="Crear carretilla"] [data-cono="5"]').waitFor();
  await expect(sonido('7416000000019')).resolves.toEqual(['correcto']);
  await expect.poll(lecturas).toEqual(['/codigos/7416000000019']);

  // Back on deliveries, still at its mechanic step: a badge is taken, a trolley is not.
  await irAPestana(raiz, 'Entregas taller');
  await expect(sonido('CART$$18')).resolves.toEqual(['error']);
  await expect(sonido('04-01-03-0102')).resolves.toEqual(['correcto']);
  await sinErrores(app);
  await app.close();
});
