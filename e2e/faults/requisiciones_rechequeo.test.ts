/*
 * Puts the Rechequeo tab through failures along its three nested lists: requisitions, proformas
 * and products. The two writes, a scanned unit and the generation of a transfer, are records run
 * by `cadaEscritura` from the products page that `abrirProforma` reaches. The failing reads break
 * one level at a time, go back with the page's own button and open the same row again. Server
 * state is read through `leidas` and `generadas`.
 */
import { describe, expect, it } from 'vitest';
import { CLERK, FALLAS_LISTA, mensaje } from './comun';
import { cadaEscritura, enPestana, fixture, listaFallida, pestana, R, refrescoFallido, sesion, unaSesionRequisiciones, type Escritura } from './requisiciones';

/** Servers failing under the recheck tab's lists, rechecked units and transfer generation: one session for the file. */
const Q = `${R}/rechequeo`;

// Opened without naming an employee, yet the scan's path below carries `CLERK.codigo`, so the
// session has to be that clerk's.
unaSesionRequisiciones();
const tab = () => pestana('Rechequeo');
const requisicion = () => tab().locator('tr[data-requisicion="2001"]');
const proforma = () => tab().locator('tr[data-proforma="TP-2001-1"]');
const producto = () => tab().locator('tr[data-producto="20-RCH001-A01"]');

/** The recheck tab afresh, down to the products of proforma TP-2001-1 (their rows left to `esperar`). */
async function abrirProforma(esperar = true): Promise<void> {
  await enPestana('Rechequeo');
  await requisicion().locator('td').first().click();
  await proforma().locator('td').first().click();
  if (esperar) await producto().waitFor();
}

type Rechequeo = {
  requisiciones: Array<{ numerorequisicion: number; proformas: Array<{ numerotransferencia: string; productos: Array<{ codigoproducto: string; cantidadleida: number }> }> }>;
  transferencias: unknown[];
};
/**
 * Walks from the requisitions to a single product's read quantity. It gives -1 when the proforma
 * or the product is not found, so a row that vanished is not taken for one with 0 units read.
 */
const leidas = async () =>
  (await fixture<Rechequeo>('requisiciones_rechequeo')).requisiciones
    .flatMap((r) => r.proformas)
    .find((p) => p.numerotransferencia === 'TP-2001-1')
    ?.productos.find((p) => p.codigoproducto === '20-RCH001-A01')?.cantidadleida ?? -1;
/**
 * Counts the transfers of the whole fixture, whatever requisition they came from.
 */
const generadas = async () => (await fixture<Rechequeo>('requisiciones_rechequeo')).transferencias.length;
const generar = () => tab().getByRole('button', { name: /GENERAR TRANSFERENCIA/ }).click();

const ESCRITURAS: Escritura[] = [
  {
    nombre: 'a rechecked unit',
    path: `${Q}/productos/20-RCH001-A01/empleadoId/${CLERK.codigo}`,
    method: 'POST',
    preparar: abrirProforma,
    accion: () => sesion.app.scan('7403200000001'),
    rechazo: 'El servidor no registró el producto 20-RCH001-A01.',
    contar: leidas,
    // The row's own counter is the sign here: one scan takes it from 0 to 1, and polling gives the
    // answer time to arrive.
    aplicada: () => expect.poll(() => producto().locator('[data-leido]').textContent()).toBe('1'),
  },
  {
    nombre: 'the transfer generation',
    path: `${Q}/2001/proformas`,
    method: 'PATCH',
    preparar: abrirProforma,
    accion: generar,
    rechazo: 'No se pudo generar la transferencia de la proforma 2001 intente de nuevo o comuniquese con soporte',
    contar: generadas,
    aplicada: () => mensaje(sesion.app, 'Transferencia de la proforma 2001 creada con exito.', 9000),
  },
];

cadaEscritura(ESCRITURAS);

describe.each(FALLAS_LISTA)('a list that %s', (_n, f) => {
  it('the requisitions: the rows stay, the failure told, never "Pedidos Actualizados"', () => refrescoFallido(f, Q, 'Rechequeo', requisicion()));

  it('a requisition\'s proformas: the failure told, never "all scanned"; opened again they come', async () => {
    await enPestana('Rechequeo');
    // This text means the work is finished, so showing it after a failed read would tell the clerk
    // to stop with units still unchecked.
    await listaFallida(f, `${Q}/2001/proformas`, tab(), () => requisicion().locator('td').first().click(), { vacia: 'Todos los productos fueron escaneados' });
    await tab().getByRole('button', { name: 'Volver a las requisiciones' }).click({ position: { x: 40, y: 18 } });
    await requisicion().locator('td').first().click();
    await proforma().waitFor();
  });

  it('a proforma\'s products: the failure told, never "all scanned"; opened again they come', async () => {
    await enPestana('Rechequeo');
    await requisicion().locator('td').first().click();
    // The requisition is opened before the fault is set, so its proformas load normally and the
    // failure falls on the products alone.
    await listaFallida(f, `${Q}/2001/proformas/productos`, tab(), () => proforma().locator('td').first().click(), { vacia: 'Todos los productos fueron escaneados' });
    await tab().getByRole('button', { name: 'Volver a las proformas' }).click({ position: { x: 40, y: 18 } });
    await proforma().locator('td').first().click();
    await producto().waitFor();
  });
});
