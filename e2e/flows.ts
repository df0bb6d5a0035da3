import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import fixture from '../simulator/fixtures/sucursales.json';
import { MODULOS, modulo } from './modulos';

export interface EmpleadoDemo {
  nombre: string;
  codigo: string;
  /** null: the server has no PIN for this employee (its login answers 404). */
  pin: string | null;
  sucursal: string;
  permisos: number[];
  idCargo: number;
  /** The server fails every login of this employee (500). */
  falla: boolean;
}

/** The demo employees of the simulator, by branch, with their PINs. */
export const EMPLEADOS: EmpleadoDemo[] = fixture.empleados.map((e) => ({
  nombre: e.fila.nombreempleado,
  codigo: e.fila.codigoempleado,
  pin: e.pin,
  sucursal: e.sucursal,
  permisos: e.fila.autorizacion,
  idCargo: e.fila.plazaCargo.idCargo,
  falla: 'falla' in e && e.falla === true,
}));

/** A demo employee by code; throws when the fixture has none. */
export function empleado(codigo: string): EmpleadoDemo {
  const e = EMPLEADOS.find((x) => x.codigo === codigo);
  if (!e) throw new Error(`Sin empleado demo ${codigo}`);
  return e;
}

/** The first module's page after a login: wholesale on branch "80", requisitions elsewhere. */
export const PRIMER_MODULO = '[data-route="requisiciones"]:visible, [data-route="mayoreo"]:visible';

/** Anything with the page: the harness's app, or the bench's bare page. */
export interface ConPagina {
  page: Page;
}

/** Picks the employee by his visible name, opens the PIN dialog and types the PIN. */
export async function escribirPin(app: ConPagina, nombre: string, pin: string): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: nombre, exact: true }).click({ timeout: 20000 });
  const dialogo = page.getByRole('dialog', { name: `Buen día, ${nombre}` });
  await dialogo.waitFor();
  await dialogo.getByLabel('Digito 1 del PIN').waitFor();
  await page.keyboard.type(pin);
}

/** Logs in and waits until the first module's page is shown. */
export async function entrar(app: ConPagina, nombre: string, pin: string): Promise<void> {
  await escribirPin(app, nombre, pin);
  await app.page.locator(PRIMER_MODULO).first().waitFor({ timeout: 15000 });
}

/** Types a read as the scanner does: the trigger, the characters, Enter. */
export async function escanear(page: Page, codigo: string): Promise<void> {
  await page.keyboard.press('F9');
  for (const ch of codigo) await page.keyboard.type(ch);
  await page.keyboard.press('Enter');
}

/**
 * Opens a module from the side menu, from whatever page shows, and gives its route once
 * its page is there (a built module's, from the module table; any other's, once the menu
 * has closed).
 */
export async function abrirModulo(page: Page, etiqueta: string): Promise<string> {
  await page.locator('[data-route]:visible').getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu de modulos' });
  await menu.getByRole('button', { name: etiqueta, exact: true }).click();
  const construido = MODULOS.find((m) => m.etiqueta === etiqueta);
  if (construido) {
    await page.locator(`[data-route="${construido.ruta}"]`).waitFor({ timeout: 15000 });
    return construido.ruta;
  }
  await menu.waitFor({ state: 'hidden' });
  return (await page.locator('[data-route]:visible').first().getAttribute('data-route')) ?? '';
}

/** Taps a tab of a module's bottom bar (its badge may precede the name) and waits for its page. */
export async function irAPestana(modulo: Locator, nombre: string): Promise<void> {
  await modulo.locator('.MuiBottomNavigation-root').getByRole('button', { name: new RegExp(`${nombre}$`) }).click();
  await modulo.locator(`[data-tab="${nombre}"]`).waitFor();
}

/**
 * A tap on a row of a panel that has just opened. On a busy machine the rows still move for a
 * moment after the panel reports itself open, and a tap that lands as they move hits the table
 * between rows: the tap waits until the row has kept its place from one look to the next.
 */
export async function tocarQuieta(fila: Locator): Promise<void> {
  let antes = '';
  await expect
    .poll(
      async () => {
        const ahora = JSON.stringify(await fila.boundingBox());
        const igual = ahora === antes;
        antes = ahora;
        return igual;
      },
      { interval: 100, timeout: 10000 },
    )
    .toBe(true);
  await fila.click();
}

/** A long press on `objetivo`, held until `aparece` (the dialog or menu it opens) shows; gives `aparece`. */
export async function pulsarLargo(page: Page, objetivo: Locator, aparece: Locator): Promise<Locator> {
  await objetivo.hover();
  await page.mouse.down();
  await aparece.waitFor();
  await page.mouse.up();
  return aparece;
}

/** Waits until the page has nothing left to run: an answer it got has been taken and drawn. */
export async function enCalma(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((listo) =>
        requestAnimationFrame(() => requestIdleCallback(() => listo(), { timeout: 3000 })),
      ),
  );
}

export type Tab = 'Pedidos' | 'Prestar' | 'Recibir' | 'Regresar' | 'Guardar';

export interface VistaHub {
  hub: Locator;
  tab(nombre: Tab): Locator;
  /** Taps a tab in the bottom bar and waits for its page. */
  ir(nombre: Tab): Promise<void>;
  badge(nombre: Tab): Locator;
}

/** Opens "Pedidos" from the side menu and waits for the requests list. */
export async function abrirHub(page: Page): Promise<VistaHub> {
  const m = modulo('pedidos');
  await abrirModulo(page, m.etiqueta);
  const hub = page.locator(`[data-route="${m.ruta}"]`);
  await hub.locator(m.listo).waitFor({ timeout: 15000 });
  const barra = hub.locator('.MuiBottomNavigation-root');
  const boton = (nombre: Tab) => barra.getByRole('button', { name: new RegExp(`${nombre}$`) });
  const tab = (nombre: Tab) => hub.locator(`[data-tab="${nombre}"]`);
  return {
    hub,
    tab,
    ir: (nombre) => irAPestana(hub, nombre),
    badge: (nombre) => boton(nombre).locator('.MuiBadge-badge'),
  };
}
