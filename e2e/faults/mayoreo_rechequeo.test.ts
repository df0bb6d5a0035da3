/*
 * Runs the recheck tab against a simulator told to refuse, hold back or replace its answers, and
 * checks what the operator hears and reads and what the simulator ends up holding. The two writes
 * and the list of orders go as tables to shared case builders; the remaining cases set one fault
 * by hand and act on it. `pedido9103` leaves its page in `tab`, which the progress and invoice
 * helpers look into, so a case opens the order before using them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault, received, resetSim } from '../harness';
import { enCalma, FALLAS_LISTA, hastaReiniciar, mensaje, reiniciarTrasDemora, sinErrores, sinMensajes, sonidosConMensaje } from './comun';
import { casosEscritura, casosLista, delRefresco, P, pedido, pestanaMayoreo, sesionMayoreo } from './mayoreo';

const M = `${P}/rechequeo/pedidos`;
const MAY007 = '7412000000707';

const app = sesionMayoreo();
let tab: Locator;

/** The recheck tab anew, with order 9103 opened (its lines asked for once the fault is set). */
async function pedido9103(antes?: () => Promise<void>): Promise<Locator> {
  tab = await pestanaMayoreo(app(), 'Rechequeo');
  // The module stays open between cases: an order left open goes back to the list.
  if ((await tab.getByTestId('RechequeoMayoreo').getAttribute('data-vista')) === '1') await tab.getByRole('button', { name: 'Volver a los pedidos' }).click({ position: { x: 20, y: 20 } });
  await antes?.();
  await tab.locator('tr[data-pedido="PM-9103"] td').first().click();
  return tab;
}
const facturar = () => tab.getByRole('button', { name: 'FACTURAR PEDIDO' });
/**
 * Polled because the row's click returns before the lines have to be on screen: a case that went
 * on at once could scan into an order still loading.
 */
const abierto = async () => {
  await pedido9103();
  await expect.poll(() => tab.locator('[data-progreso]').textContent()).toBe('0/4 = 0%');
};

describe('the writes of the recheck tab', () => {
  casosEscritura(app, [
    {
      nombre: 'a rechecked unit',
      path: `${M}/9103/productos/910302`,
      method: 'POST',
      preparar: abierto,
      // The scan gives the bar code, while the refusal names the same unit by its product code,
      // 20-MAY007-D01.
      accion: () => app().scan(MAY007),
      // An order or line that is not found gives -1, so it cannot pass for a line with 0 units
      // rechecked.
      contar: async () => (await pedido(9103))?.productos.find((l) => l.requisiciondetalleid === 910302)?.cantidadrechequeada ?? -1,
      rechazo: 'El servidor no registró el producto 20-MAY007-D01 en el pedido 9103.',
    },
    {
      nombre: 'the invoice',
      path: `${M}/9103/facturar`,
      method: 'PATCH',
      preparar: abierto,
      accion: () => facturar().click(),
      // A stage turned into a count: 1 once the order is in 'empaque', 0 in any other stage or
      // when the order is not found.
      contar: async () => ((await pedido(9103))?.etapa === 'empaque' ? 1 : 0),
      rechazo: 'Error al crear la factura del pedido  9103, intente nuevamente o comuniquese con soporte.',
    },
  ]);
});

describe('the lists of the recheck tab', () => {
  casosLista(app, [
    delRefresco(app, 'the orders to recheck', M, async () => (await pestanaMayoreo(app(), 'Rechequeo')).locator('tr[data-pedido="PM-9103"]')),
  ]);

  it.each(FALLAS_LISTA)('an order whose lines %s: told, the lines shown before stay and the invoice still works', async (_n, f) => {
    // A first opening that succeeds gives the tab lines to keep; the second one, below, is the one
    // that fails.
    await abierto();
    // The sounds are a running list, so its length now marks where those of the failed read begin.
    const marca = (await app().sounds()).length;
    await pedido9103(() => fault({ ...f, path: `${M}/9103`, method: 'GET', count: hastaReiniciar(f) }));
    await app().page.getByText('No se pudieron leer los productos del pedido PM-9103.').waitFor({ timeout: 8000 });
    expect((await app().sounds()).slice(marca)).toEqual(['error']);
    await reiniciarTrasDemora(app(), f);
    await expect(tab.locator('[data-progreso]').textContent()).resolves.toBe('0/4 = 0%');
    await expect(facturar().isEnabled()).resolves.toBe(true);
    await sinErrores(app());
    await sinMensajes(app());
  }, 20000);

  it('an order whose id is a text is listed with the rest, and the refresh is told as done', async () => {
    tab = await pestanaMayoreo(app(), 'Rechequeo');
    const fila = { solicitudId: 'SM-77', nombreCliente: 'Ferreteria Nueva', pedidoId: 'PM-77', destinoPedido: 'Credito', facturaAsociada: false, nombreEmpleadoTrabajo: 'Karla' };
    // With status 200 the fault is a good answer with a body of our choosing, here a list of this
    // one row. The count of 5 leaves room for the list to be read more than once before the row is
    // looked for.
    await fault({ kind: 'status', status: 200, path: M, method: 'GET', count: 5, body: [fila] });
    await app().page.getByRole('button', { name: 'Refrescar' }).click();
    await mensaje(app(), 'Pedidos Actualizados');
    await tab.locator('tr[data-pedido="PM-77"]').waitFor();
    await resetSim();
    await sinErrores(app());
  });
});

describe('the recheck tab besides', () => {
  it('a read refused, then the line stays as it was', async () => {
    await abierto();
    await fault({ kind: 'status', status: 500, path: `${M}/9103/productos/910302`, method: 'POST', count: 1 });
    await expect(sonidosConMensaje(app(), () => app().scan(MAY007), /no registró el producto 20-MAY007-D01/)).resolves.toEqual(['error']);
    await enCalma(app().page);
    await expect(tab.locator('[data-progreso]').textContent()).resolves.toBe('0/4 = 0%');
    await sinErrores(app());
  });

  it('"FACTURAR PEDIDO" pressed twice sends one invoice', async () => {
    await abierto();
    // The half second keeps the first PATCH unanswered while the second click lands; after a quick
    // answer there would be no overlap to test.
    await fault({ kind: 'delay', delayMs: 500, path: `${M}/9103/facturar`, method: 'PATCH', count: 1 });
    await facturar().click();
    // `force` skips Playwright's checks on the button: without it the click would wait for a
    // disabled or covered button instead of landing during the first request.
    await facturar().click({ force: true });
    await app().page.getByText('Factura del pedido 9103 creada con exito.').waitFor();
    // Counted from what the simulator received, so a second PATCH shows here even if the screen
    // never told of it.
    expect((await received()).filter((r) => r.method === 'PATCH' && r.path === `${M}/9103/facturar`)).toHaveLength(1);
    await sinMensajes(app());
  });
});
