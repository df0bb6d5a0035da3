import type { Locator } from 'playwright-core';
import { DEVICES, received, simState, type App } from './harness';
import { abrirModulo, empleado, entrar, escanear, tocarQuieta } from './flows';
import { modulo } from './modulos';
import { abrir } from './faults/comun';

/** Steps shared by the end-to-end roads of difference validation's report pages. */
export const DIF = '/procesamientos-nueva-mercaderia/diferencias';
export const REPORTAR = `${DIF}/reportarDiferenciaLote`;
const M = modulo('validacion_diferencias');

export const reportes = async (): Promise<unknown[]> =>
  (await received()).filter((r) => r.peer === 'api' && r.method === 'POST' && r.path === REPORTAR).map((r) => r.body);

/** The branch-80 clerk on lot 9101's differences. */
export async function abrirLote(): Promise<App> {
  const quien = empleado('80-01-01-0001');
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, quien.nombre, quien.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  await app.page.locator(`[data-route="${M.ruta}"] ${M.listo}`).click();
  await app.page.locator('[data-diferencias-lote="9101"]').waitFor();
  return app;
}

/** Back from any page over lot 9101's differences, then those read again (a session's next case). */
export async function volverAlLote(app: App): Promise<void> {
  const lote = app.page.locator('[data-diferencias-lote="9101"]');
  for (let i = 0; i < 4 && !(await lote.isVisible()); i++) await app.page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
  await lote.getByRole('button', { name: 'Recargar lista' }).click();
  await lote.locator('[data-factura="FP-61001"]').waitFor();
}

/** The reports the server holds, and those of them decided by a chief. */
export async function reportesGuardados(): Promise<{ todos: number; decididos: number }> {
  const r = (await simState<{ fixtures: { validacion_diferencias: { reportes: Array<{ tmpValidado: string | null }> } } }>()).fixtures.validacion_diferencias.reportes;
  return { todos: r.length, decididos: r.filter((x) => x.tmpValidado !== null).length };
}

/** From the differences, a line's detail, then one of its actions' page. */
export async function abrirAccion(app: App, linea: number, accion: string, modo: string): Promise<{ detalle: Locator; pagina: Locator }> {
  const panel = app.page.locator('[data-factura="FP-61001"]');
  if (!(await panel.locator(`[data-linea="${linea}"]`).isVisible())) await panel.getByText('FP-61001', { exact: true }).click();
  await tocarQuieta(panel.locator(`[data-linea="${linea}"]`));
  const detalle = app.page.locator(`[data-diferencia-detalle="${linea}"]`);
  await detalle.getByRole('button', { name: accion }).click();
  const pagina = app.page.locator(`[data-lectura-linea="${modo}"]`);
  await pagina.getByText('Lectura', { exact: true }).waitFor();
  return { detalle, pagina };
}

/** Relocation: the reads, then "Si" on the detected location. */
export async function leerYUbicar(app: App, pagina: Locator, lecturas: string[], ubicacion: string): Promise<void> {
  for (const c of [...lecturas, ubicacion]) await escanear(app.page, c);
  await app.page.getByRole('dialog', { name: 'Ubicación detectada' }).getByRole('button', { name: 'Si' }).click();
  await pagina.locator('[data-ficha="nueva"]').getByText(ubicacion).waitFor();
}

/** The registration page over lot 9101's differences, filled in. */
export async function llenarRegistro(app: App, oem: string, cantidad: string): Promise<Locator> {
  await app.page.getByRole('button', { name: 'Registrar diferencia' }).click();
  const pagina = app.page.locator('[data-registro-sobrante="9101"]');
  await pagina.getByLabel('OEM').fill(oem);
  await pagina.getByLabel('Cantidad a registrar').fill(cantidad);
  return pagina;
}

/** The question's "Aceptar", once its text shows. */
export async function aceptarPregunta(app: App, titulo: string, texto?: string): Promise<void> {
  const d = app.page.getByRole('dialog', { name: titulo });
  if (texto) await d.getByText(texto).waitFor();
  await d.getByRole('button', { name: 'Aceptar' }).click();
}
