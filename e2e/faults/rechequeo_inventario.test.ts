import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, fault, resetSim, type App } from '../harness';
import { abrirModulo, empleado, entrar } from '../flows';
import { modulo } from '../modulos';
import { abrir, conFallaEn, enCalma, mensaje, sinErrores, sinMensajes, veces } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';

// The recheck's own failures: the section and product reloads, a start, a finish and a
// registration. Nothing on screen is lost and nothing is reported as done.
const M = modulo('rechequeo_inventario');
const ANA = empleado('04-01-02-0001');
const R = '/toma-inventarios/rechequeo';
const LECTURAS: Array<[string, Falla]> = [...LECTURA_FALLIDA, TARDE];

let app: App;
beforeAll(async () => {
  await resetSim();
  app = await abrir();
  await entrar(app, ANA.nombre, ANA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).click();
  await app.page.getByRole('button', { name: 'Si' }).click();
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});
beforeEach(async () => {
  await resetSim();
  // Back from any page a case pushed, to the sections, loaded afresh.
  for (let i = 0; i < 3 && (await app.page.locator('[data-pagina]:visible').count()) > 0; i++)
    await app.page.locator('[data-route]:visible').getByRole('button', { name: 'Volver' }).click();
  await abrirModulo(app.page, M.etiqueta);
  await seccion(5012).waitFor();
  await enCalma(app.page);
  await sinMensajes(app);
});

const raiz = () => app.page.locator(`[data-route="${M.ruta}"]`);
const seccion = (id: number) => raiz().locator(`[data-seccion="${id}"]`);
const pestana = (nombre: string) => raiz().getByRole('tab', { name: nombre }).click();
const productos = () => app.page.locator('[data-pagina="productos_rechequeo"]:visible');

it.each(LECTURAS)('a reload of the sections that %s keeps them on screen and says so', async (_n, f) => {
  await fault({ ...f, path: `${R}/tomas`, method: 'GET', count: veces(f) });
  await raiz().getByRole('button', { name: 'Recargar secciones' }).click();
  await mensaje(app, /.+/, 9000);
  await seccion(5012).waitFor({ timeout: 1000 });
  await expect(raiz().getByText('Ocurrió un error al cargar las secciones').count()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

it.each(LECTURAS)('a reload of the products that %s keeps them on screen and says so', async (_n, f) => {
  await seccion(5012).click();
  await productos().locator('[data-producto="30-RTI003-B01"]').waitFor();
  await fault({ ...f, path: `${R}/detalleSeccion`, method: 'POST', count: veces(f) });
  await productos().getByRole('button', { name: 'Recargar productos' }).click();
  await mensaje(app, 'Ocurrió un error al cargar los datos', 9000);
  await productos().locator('[data-producto="30-RTI003-B01"]').waitFor({ timeout: 1000 });
  await sinErrores(app);
}, 30000);

it.each(ESCRITURA_FALLIDA)('a start that %s opens nothing, leaves the section pending and sounds the error', async (_n, f) => {
  await pestana('Pendientes');
  await seccion(5011).locator('[data-accion="Iniciar"]').click();
  const si = () => app.page.getByRole('button', { name: 'Si' }).click();
  await expect(conFallaEn(app, f, `${R}/iniciarSeccion`, 'POST', si)).resolves.toEqual(['error']);
  await mensaje(app, /.+/, 9000);
  await raiz().locator('[data-lista="pendientes"] [data-seccion="5011"]').waitFor();
  await expect(productos().count()).resolves.toBe(0);
  await expect(app.page.getByText('Se inició el rechequeo de la sección').count()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

it.each(ESCRITURA_FALLIDA)('a finish that %s leaves the section under way and sounds the error', async (_n, f) => {
  await seccion(5012).locator('[data-accion="Finalizar"]').click();
  const si = () => app.page.getByRole('button', { name: 'Si' }).click();
  await expect(conFallaEn(app, f, `${R}/finalizarSeccion`, 'POST', si)).resolves.toEqual(['error']);
  await mensaje(app, /.+/, 9000);
  await raiz().locator('[data-lista="enCurso"] [data-seccion="5012"]').waitFor();
  await expect(app.page.getByText('Se finalizó el rechequeo de la sección').count()).resolves.toBe(0);
  await sinErrores(app);
}, 30000);

it.each(ESCRITURA_FALLIDA)('a registration that %s keeps the page open with what was typed', async (_n, f) => {
  await seccion(5012).click();
  await productos().locator('[data-producto="30-RTI003-B01"]').click();
  const registro = app.page.locator('[data-pagina="registrar_rechequeo"]');
  await registro.getByLabel('Cantidad en Mostrador').fill('4');
  await registro.getByRole('button', { name: 'Finalizar' }).click();
  const aceptar = () => app.page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(conFallaEn(app, f, `${R}/registrarDetalleRechequeo`, 'POST', aceptar)).resolves.toEqual(['error']);
  await mensaje(app, 'Ocurrió un error al registrar el rechequeo', 9000);
  await expect(registro.getByLabel('Cantidad en Mostrador').inputValue()).resolves.toBe('4');
  await expect(registro.getByLabel('Cantidad en Bodega').inputValue()).resolves.toBe('0');
  await sinErrores(app);
}, 30000);
