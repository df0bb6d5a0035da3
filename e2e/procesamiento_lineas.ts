import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { DEVICES, received, type App } from './harness';
import { abrirModulo, empleado, entrar, irAPestana, tocarQuieta } from './flows';
import { modulo } from './modulos';
import { abrir } from './faults/comun';

export const KARLA = empleado('80-01-01-0001');
export const RUTAS_DETALLE = {
  Etiquetado: 'detalle_producto_etiquetado',
  'Re-empaque': 'detalle_producto_reempaque',
  Guardado: 'detalle_producto_guardado',
  Ordenamiento: 'detalle_producto_ordenamiento',
} as const;

/** Logged in on the branch-80 device, the process tab shown and one of its lines tapped: its detail page. */
export async function abrirLinea(pestana: keyof typeof RUTAS_DETALLE, factura: number, linea: number): Promise<{ app: App; tab: Locator; pagina: Locator }> {
  const M = modulo('procesamiento_mercaderia');
  const app = await abrir(DEVICES.sucursal80);
  await entrar(app, KARLA.nombre, KARLA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.locator(M.listo).waitFor();
  await irAPestana(raiz, pestana);
  const tab = raiz.locator(`[data-tab="${pestana}"]`);
  const panel = tab.locator(`[data-factura="${factura}"]`);
  await panel.waitFor();
  await panel.locator('.MuiAccordionSummary-root').click();
  await expect.poll(() => panel.locator('.MuiAccordionSummary-root').getAttribute('aria-expanded')).toBe('true');
  const fila = panel.locator(`[data-linea="${linea}"]`);
  const pagina = app.page.locator(`[data-route="${RUTAS_DETALLE[pestana]}"]`);
  const abierta = pagina.locator(`[data-linea-trabajando="${linea}"]`);
  // A tap lost all the same is tapped again, as the operator would, only when the server has
  // had no start.
  const inicioRecibido = async () =>
    (await received()).some((r) => r.peer === 'api' && r.path.endsWith('/iniciarProduccionItemDetalle'));
  await tocarQuieta(fila);
  const aTiempo = await abierta.waitFor({ timeout: 6000 }).then(() => true, () => false);
  if (!aTiempo && !(await inicioRecibido())) await tocarQuieta(fila);
  // The page loads its own module chunk and asks for its line: a busy machine takes a while.
  await abierta.waitFor({ timeout: 20000 });
  return { app, tab, pagina };
}
