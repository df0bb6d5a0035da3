/*
 * Runs the inventory recheck module in a browser against a simulated server, from choosing the
 * branch to finishing a section. `abrirSecciones` brings both cases to the section lists of branch
 * 04. The first case then follows one section through start, product count and finish, checking
 * screen, sounds and the request sent. The second checks that this module and the inventory count
 * module share the chosen branch. The simulator is reset before each case, so section 5011 is
 * pending again whatever ran earlier.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, DEVICES, received, resetSim, type App } from './harness';
import { abrirModulo, empleado, entrar } from './flows';
import { modulo } from './modulos';
import { abrir, sinErrores, sonidosDesde } from './faults/comun';

afterAll(closeBrowser);
beforeEach(resetSim);

const M = modulo('rechequeo_inventario');
const ANA = empleado('04-01-02-0001');
const R = '/toma-inventarios/rechequeo';

/**
 * Keeps only the bodies, so a comparison with a one-element list checks both the content and that
 * a single count was registered.
 */
const registros = async () => (await received()).filter((r) => r.peer === 'api' && r.path === `${R}/registrarDetalleRechequeo`).map((r) => r.body);

/** The module open on branch 04's sections. */
async function abrirSecciones(): Promise<App> {
  const app = await abrir(DEVICES.sucursal04);
  await entrar(app, ANA.nombre, ANA.pin as string);
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  // The element that marks the module as ready is also the branch entry to tap, and the
  // confirmation follows from it. It is on screen only while no branch is chosen, which the second
  // case relies on after leaving the branch.
  await raiz.locator(M.listo).click();
  await app.page.getByText('¿Estás seguro de que deseas trabajar la rechequeo de inventario de:').waitFor();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await raiz.locator('[data-secciones-rechequeo="04"] [data-lista="enCurso"]').waitFor();
  return app;
}

it('the chief starts a pending section, registers a product per location and finishes the section', async () => {
  const app = await abrirSecciones();
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.getByRole('tab', { name: 'Pendientes' }).click();
  await raiz.locator('[data-lista="pendientes"] [data-seccion="5011"] [data-accion="Iniciar"]').click();
  await app.page.getByText('¿Estás seguro de que deseas iniciar el rechequeo de esta sección?').waitFor();
  // The mark is taken before confirming, so the comparison below sees only what the start itself
  // plays.
  let desde = (await app.sounds()).length;
  await app.page.getByRole('button', { name: 'Si' }).click();
  await app.page.getByText('Se inició el rechequeo de la sección').waitFor();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['correcto']);

  // The product list of the started section; a product without a shelf shows "N/A".
  const productos = app.page.locator('[data-pagina="productos_rechequeo"][data-seccion-rechequeo="5011"]');
  await productos.locator('[data-producto="20-RTI002-A02"] [data-ubicacion]').filter({ hasText: 'N/A' }).waitFor();
  await productos.locator('[data-producto="20-RTI001-A01"]').click();

  // Its movements in the sheet, the stock card quantity in the chip.
  const registro = app.page.locator('[data-pagina="registrar_rechequeo"]');
  // Polled because the chip may be filled after the page appears.
  await expect.poll(() => registro.locator('[data-chip="kardex"]').textContent()).toBe('14');
  await registro.getByRole('button', { name: 'Ver historial de movimientos del producto' }).click();
  const hoja = app.page.locator('[data-historial-movimientos="20-RTI001-A01"]');
  // Each text is a row's cells run together without separators: date, type, quantity and document.
  // The quantities agree with the chip: 20 bought less 6 sold, with an adjustment of 0, gives 14.
  await expect(hoja.locator('[data-movimiento]').allTextContents()).resolves.toEqual(['2026-12-01COMPRA20FC-1001', '2026-12-05VENTA6FV-2002', '2026-12-09AJUSTE0AJ-3003']);
  await app.page.keyboard.press('Escape');
  // The sheet has to be gone before the form underneath is filled in.
  await hoja.waitFor({ state: 'detached' });

  // Only two of the three locations are filled. The third is left alone and is still expected in
  // the request with quantity 0.
  await registro.getByLabel('Cantidad en Bodega').fill('2');
  await registro.getByLabel('Cantidad en Piso de venta').fill('3');
  await registro.getByRole('button', { name: 'Finalizar' }).click();
  await app.page.getByText('¿Desea finalizar el rechequeo del producto').waitFor();
  desde = (await app.sounds()).length;
  await app.page.getByRole('button', { name: 'Aceptar' }).click();
  await app.page.getByText('Rechequeo registrado con éxito').waitFor();
  await expect(sonidosDesde(app, desde, 1)).resolves.toEqual(['correcto']);
  await registro.waitFor({ state: 'detached' });
  // The list shows the sum over the locations, 2 + 3 + 0 = 5, and is polled because it may refresh
  // after the form closes.
  await expect.poll(() => productos.locator('[data-producto="20-RTI001-A01"] [data-qty]').textContent()).toBe('5');
  expect(await registros()).toEqual([
    {
      idDetalleSeccion: 50111,
      codigoEmpleado: ANA.codigo,
      cantidadPorLocalizacion: [
        { idLocalizacion: 1, cantidad: 2 },
        { idLocalizacion: 2, cantidad: 3 },
        { idLocalizacion: 3, cantidad: 0 },
      ],
    },
  ]);

  // Back on the sections: the started one is under way; finishing it moves it to the finished.
  await productos.getByRole('button', { name: 'Volver' }).click();
  // The section was started from the pending list, so finding its finish action here proves the
  // first move; its presence under the finished tab below proves the second.
  await raiz.getByRole('tab', { name: 'En Curso' }).click();
  await raiz.locator('[data-lista="enCurso"] [data-seccion="5011"] [data-accion="Finalizar"]').click();
  await app.page.getByText('¿Estás seguro de que deseas finalizar el rechequeo de esta sección?').waitFor();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await app.page.getByText('Se finalizó el rechequeo de la sección').waitFor();
  await raiz.getByRole('tab', { name: 'Finalizadas' }).click();
  await raiz.locator('[data-lista="finalizados"] [data-seccion="5011"]').waitFor();
  await sinErrores(app);
  await app.close();
});

it('the branch chosen here is the one of the counts; leaving it here leaves it there too', async () => {
  const app = await abrirSecciones();
  await abrirModulo(app.page, 'Toma de inventarios');
  const toma = app.page.locator('[data-route="toma_de_inventarios"]');
  // This heading appears without any branch being picked in this module, which shows that the
  // choice made in the recheck carried over.
  await toma.getByText('Secciones de toma').waitFor();
  await abrirModulo(app.page, M.etiqueta);
  const raiz = app.page.locator(`[data-route="${M.ruta}"]`);
  await raiz.getByRole('button', { name: 'Dejar sucursal' }).click();
  await app.page.getByText('¿Estás seguro de que deseas dejar de trabajar el rechequeo de inventario de la sucursal:').waitFor();
  await app.page.getByRole('button', { name: 'Si' }).click();
  // Waiting for the branch entry to return makes sure the branch has been left before the other
  // module is opened.
  await raiz.locator(M.listo).waitFor();
  await abrirModulo(app.page, 'Toma de inventarios');
  // The branch is offered for choice again here too. `toma` can be reused after the navigation
  // because a Playwright locator is resolved anew at each use.
  await toma.locator('[data-sucursal="04"]').waitFor();
  await sinErrores(app);
  await app.close();
});
