import type { App } from './harness';
import fixture from '../simulator/fixtures/sucursales.json';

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

/** Picks the employee by his visible name, opens the PIN dialog and types the PIN. */
export async function escribirPin(app: App, nombre: string, pin: string): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: nombre, exact: true }).click({ timeout: 20000 });
  const dialogo = page.getByRole('dialog', { name: `Buen día, ${nombre}` });
  await dialogo.waitFor();
  await dialogo.getByLabel('Digito 1 del PIN').waitFor();
  await page.keyboard.type(pin);
}

/** Logs in and waits until the first module's page is shown. */
export async function entrar(app: App, nombre: string, pin: string): Promise<void> {
  await escribirPin(app, nombre, pin);
  await app.page.locator(PRIMER_MODULO).first().waitFor({ timeout: 15000 });
}
