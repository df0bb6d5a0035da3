/*
 * Puts the packing tab of the wholesale module through server faults: its writes, its lists, and a
 * box whose products cannot be read at all. The cases share one session and the `tab` locator,
 * which `cajas` sets anew, while the simulator starts fresh each time. Preparation goes down by
 * levels, from the orders to the boxes of order 9105 and then to the products of one box. The
 * actions rely on the level their preparation reached, and most counts are differences from the
 * two boxes, or the print jobs, in the server's state.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, resetSim } from '../harness';
import { enCalma, sinErrores, sinMensajes, sonidosDe } from './comun';
import { casosEscritura, casosLista, delRefresco, impresiones, P, pedido, pestanaMayoreo, sesionMayoreo } from './mayoreo';

const E = `${P}/empaque/pedidos`;
const IMPRESION = '/v2/sucursal/80/impresiones';
/**
 * Scanned in the packed-unit case, where it must count on the line of product 20-MAY022-F02.
 */
const MAY022 = '7412200000200';

const app = sesionMayoreo();
let tab: Locator;

/** The packing tab anew, on the boxes of order 9105. */
async function cajas(): Promise<void> {
  // Opening the module again does not return a page left open to the list, marked by view 0. Two
  // steps back are enough from the deepest page, products to boxes to orders, and the loop stops
  // sooner when fewer are needed.
  tab = await pestanaMayoreo(app(), 'Empaque');
  // The module stays open between cases: a page left open goes back to the list.
  for (let i = 0; i < 2 && (await tab.getByTestId('EmpaqueMayoreo').getAttribute('data-vista')) !== '0'; i++)
    await tab.getByRole('button', { name: /^Volver a / }).filter({ visible: true }).first().click({ position: { x: 40, y: 18 } });
  await tab.locator('tr[data-pedido="PM-9105"] td').first().click();
  // Both boxes must be drawn before a case presses anything, since the counts below start from
  // two.
  await tab.locator('[data-cajas="2"]').waitFor();
}
/** The products of box #2 of order 9105, with its progress in. */
async function caja2(): Promise<void> {
  await cajas();
  await tab.getByText('Caja #2').click();
  // One unit of five gives 20%. Waiting for this text means the products are in, so a scan that
  // follows finds its product.
  await expect.poll(() => tab.locator('[data-progreso]').textContent()).toBe('Leido: 1/5 = 20%');
}
/**
 * Returns the press as a function, because `tab` has no value yet when the table is built.
 */
const pulsar = (nombre: string) => () => tab.getByRole('button', { name: nombre }).click();
const eliminar2 = async () => {
  await tab.locator('[data-caja="S80C910502"]').getByRole('button', { name: 'ELIMINAR' }).click();
  await app().page.getByRole('dialog').getByRole('button', { name: 'SI' }).click();
};
/**
 * Two presses: the first asks, and the request goes out after the confirmation.
 */
const cerrar = async () => {
  await tab.getByRole('button', { name: 'Cerrar cajas' }).click();
  await app().page.getByRole('button', { name: 'CERRAR' }).click();
};

describe('the writes of the packing tab', () => {
  casosEscritura(app, [
    {
      nombre: 'a new box',
      path: `${E}/9105/cajas/3`,
      method: 'POST',
      preparar: cajas,
      accion: pulsar('Agregar caja'),
      // Two boxes give 0 and a third gives 1, which is also why the path asks for box 3.
      contar: async () => ((await pedido(9105))?.cajas?.length ?? 0) - 2,
      rechazo: 'No se pudo crear la caja 3 del pedido 9105.',
    },
    {
      nombre: 'deleting a box',
      path: `${E}/eliminar/cajas/S80C910502`,
      method: 'DELETE',
      preparar: cajas,
      accion: eliminar2,
      // Counts downwards: two boxes left give 0, one left gives 1.
      contar: async () => 2 - ((await pedido(9105))?.cajas?.length ?? 0),
      rechazo: 'No se pudo eliminar la caja S80C910502.',
    },
    {
      nombre: 'closing the boxes',
      path: `${E}/9105/cajas`,
      method: 'PATCH',
      preparar: cajas,
      accion: cerrar,
      // The closing took the tab back to the list: the order is opened again and closed again.
      repetir: async () => {
        await tab.locator('tr[data-pedido="PM-9105"] td').first().click();
        await tab.locator('[data-cajas="2"]').waitFor();
        await cerrar();
      },
      // Read from the order's stage, as closing leaves the number of boxes out of the matter.
      contar: async () => ((await pedido(9105))?.etapa === 'cerrado' ? 1 : 0),
      rechazo: 'Las cajas dentro de 9105  No se pudieron cerrar intente nuevamente o comuniquese con soporte 📵',
    },
    {
      nombre: 'a packed unit',
      path: `${E}/cajas/S80C910502/productos`,
      method: 'POST',
      preparar: caja2,
      accion: () => app().scan(MAY022),
      // The -1 stands for a missing order or line, so it cannot be mistaken for a line with
      // nothing packed.
      contar: async () => (await pedido(9105))?.productos.find((l) => l.codigoproducto === '20-MAY022-F02')?.cantidadempacada ?? -1,
      rechazo: 'No se pudo empacar el producto 20-MAY022-F02 en la caja S80C910502.',
    },
    {
      nombre: 'the box labels',
      path: `${IMPRESION}/rptEtiquetasParaCajasEmpaque`,
      method: 'POST',
      preparar: cajas,
      accion: pulsar('Imprimir etiquetas'),
      contar: () => impresiones('rptEtiquetasParaCajasEmpaque'),
      rechazo: /No se pudo imprimir: Etiquetas de las cajas del pedido 9105/,
    },
    {
      nombre: 'the general listing',
      path: `${IMPRESION}/rptEmpaqueGeneral`,
      method: 'POST',
      preparar: cajas,
      accion: pulsar('Imprimir listado general'),
      contar: () => impresiones('rptEmpaqueGeneral'),
      rechazo: /No se pudo imprimir: Listado general del pedido 9105/,
    },
    {
      // One listing a box, each 3 s after the one before: the button waits for them all.
      nombre: 'the listing of each box',
      path: `${IMPRESION}/rptEmpaquePorCaja`,
      method: 'POST',
      preparar: cajas,
      accion: pulsar('Imprimir listado por cajas'),
      // Counts the first box's listing alone. With two boxes one press makes two jobs, so a count
      // of the whole report would go from 0 to 2 where the late case expects 1.
      contar: () => impresiones('rptEmpaquePorCaja', 'S80C910501'),
      rechazo: /No se pudo imprimir: Listado de la caja 1 \(S80C910501\)/,
      sinRepeticion: true,
    },
  ]);
});

describe('the lists of the packing tab', () => {
  casosLista(app, [
    delRefresco(app, 'the orders to pack', E, async () => (await pestanaMayoreo(app(), 'Empaque')).locator('tr[data-pedido="PM-9105"]')),
    {
      nombre: 'the boxes of an order, on the way back from a box',
      path: `${E}/9105/cajas`,
      preparar: async () => {
        await cajas();
        return tab.locator('[data-caja="S80C910502"]');
      },
      // Entering box #2 reads its products, on a path the fault does not match; clicking the
      // progress header then leads back, and that return reads the boxes again and meets the
      // fault.
      recargar: async () => {
        await tab.getByText('Caja #2').click();
        await tab.locator('[data-progreso]').click();
      },
      fallo: 'No se pudieron leer las cajas del pedido 9105.',
    },
    {
      nombre: 'the products of a box, after a packed unit',
      path: `${E}/9105/cajas/S80C910501/productos`,
      // Box #1 also starts at 1/5, and its progress must be in before the scan that serves as the
      // reload.
      preparar: async () => {
        await cajas();
        await tab.getByText('Caja #1').click();
        await expect.poll(() => tab.locator('[data-progreso]').textContent()).toBe('Leido: 1/5 = 20%');
        return tab.locator('tr[data-producto="20-MAY021-F01"]');
      },
      // The scan is a write and passes, since the fault covers the GET of the products. What fails
      // is the reading after it, so the message speaks of the update and not of a refused unit.
      recargar: () => app().scan('7412200000101'),
      fallo: 'No se pudo actualizar la caja.',
    },
  ]);
});

describe('the packing tab besides', () => {
  // Unlike the list cases above, there are no earlier rows to keep: the first read of the box is
  // the one that fails.
  it('a box whose products cannot be read at all: told, nothing crashes, the header leads back', async () => {
    await cajas();
    await fault({ kind: 'status', status: 500, path: `${E}/9105/cajas/S80C910501/productos`, method: 'GET', count: 1 });
    await expect(sonidosDe(app(), () => tab.getByText('Caja #1').click(), 1)).resolves.toEqual(['error']);
    await app().page.getByText('No se pudieron leer los productos de la caja S80C910501.').first().waitFor();
    // The server must be whole before going back, because the return reads the boxes again.
    await resetSim();
    // The header has to work as the way back even though no progress was ever read.
    await tab.locator('[data-progreso]').click();
    await tab.locator('[data-cajas="2"]').waitFor();
    await enCalma(app().page);
    await sinErrores(app());
    // The session goes on to other cases, so the error message must not stay on screen.
    await sinMensajes(app());
  });
});
