/*
 * Puts the Empaque tab through failing writes and reads on a single transfer of three units. The
 * stage is set in two ways: `conCaja` makes an empty box through the screen, and `llena` writes a
 * full one into the fixtures before the tab is opened. The writes go as records to
 * `cadaEscritura`, with counts taken from the simulated server's lists and not from the screen.
 * The failing reads go through `refrescoFallido` or `listaFallida`, and the inner lists are then
 * opened a second time to show that they recover.
 */
import { describe, expect, it } from 'vitest';
import { agregarFila, reemplazarLista } from '../harness';
import { FALLAS_LISTA, mensaje } from './comun';
import { cadaEscritura, enPestana, fixture, impresiones, listaFallida, pestana, R, refrescoFallido, sesion, unaSesionRequisiciones, type Escritura } from './requisiciones';

/** Servers failing under the packing tab's lists, boxes, packed units, close and prints: one session for the file. */
const E = `${R}/empaque/transferencias`;
const T = '7403600000017';
/**
 * Has to be the id the server gives the first box created, because cases that make the box on
 * screen use it in their paths. With other numbering the faults would miss their requests.
 */
const CAJA = 350001;
const IMPRESIONES = '/v2/sucursal/04/impresiones';

unaSesionRequisiciones();
const tab = () => pestana('Empaque');
const transferencia = () => tab().locator(`tr[data-transferencia="${T}"]`);
const cajas = (n: number) => tab().locator(`[data-cajas="${n}"]`);
const totales = () => tab().locator('[data-totales]').filter({ visible: true });

async function abrirTransferencia(): Promise<void> {
  await enPestana('Empaque');
  await transferencia().click();
  // Waits for the boxes page with whatever count it has: a fresh transfer shows 0 boxes, one
  // prepared by `llena` shows 1.
  await tab().locator('[data-cajas]').filter({ visible: true }).waitFor();
}

/** The transfer's first box, made on the terminal as the clerk makes it. */
async function conCaja(): Promise<void> {
  await abrirTransferencia();
  await tab().getByRole('button', { name: 'Agregar caja' }).click();
  await cajas(1).waitFor();
}

/** A box the server already holds with every unit of the transfer, its label printed as `impresa`. */
async function llena(impresa: boolean): Promise<void> {
  // The quantities add up to the whole transfer, 2 + 1 = 3, which is what the 3/3 below depends
  // on.
  await reemplazarLista('requisiciones_empaque', ['cajas'], [{ caja_id: CAJA, sucursal: '04', transferencia: T, empacado: { '20-EMP001-A01': 2, '20-EMP002-B02': 1 } }]);
  // The label's state lives in another fixture than the packed units, so the same box needs a row
  // in both, and both before the tab reads them.
  await agregarFila('requisiciones_cajas', ['cajasEmpaque'], { caja_id: CAJA, sucursal: '04', imprimio_etiqueta: impresa });
  await abrirTransferencia();
  // The box's contents tell the terminal the transfer is all packed; the commands act on the boxes page.
  await tab().getByText('Caja #1').filter({ visible: true }).click();
  // Polled because the total is filled in when the contents arrive; a single read could catch the
  // text from before.
  await expect.poll(() => totales().textContent()).toBe('3/3 = 100%');
  await tab().getByRole('button', { name: 'Volver a las cajas' }).click({ position: { x: 20, y: 20 } });
  await cajas(1).waitFor();
}

async function accion(nombre: string): Promise<void> {
  await sesion.app.page.getByRole('button', { name: 'Acciones' }).click();
  await sesion.app.page.getByRole('menuitem', { name: nombre }).click();
}

type Empaque = { cajas: Array<{ caja_id: number; empacado: Record<string, number> }>; cerradas?: string[] };
type Cajas = { cajasEmpaque: Array<{ caja_id: number; imprimio_etiqueta: boolean }> };
const empaque = () => fixture<Empaque>('requisiciones_empaque');

const ESCRITURAS: Escritura[] = [
  {
    nombre: 'a box created',
    path: `${E}/cajas`,
    method: 'POST',
    preparar: abrirTransferencia,
    accion: () => tab().getByRole('button', { name: 'Agregar caja' }).click(),
    rechazo: 'No se pudo crear la caja',
    contar: async () => (await empaque()).cajas.length,
    aplicada: () => cajas(1).waitFor(),
  },
  {
    nombre: 'a box removed',
    path: `${E}/cajas`,
    method: 'DELETE',
    preparar: conCaja,
    accion: async () => {
      await tab().getByRole('button', { name: 'ELIMINAR' }).click();
      await sesion.app.page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'SI' }).click();
    },
    rechazo: 'No se pudo eliminar la caja',
    // Rises with the removal: 1 - 1 = 0 while the box made by `conCaja` is there, 1 - 0 = 1 once
    // it is gone.
    contar: async () => 1 - (await empaque()).cajas.length,
    aplicada: () => cajas(0).waitFor(),
  },
  {
    nombre: 'a unit packed',
    path: `${E}/cajas/${CAJA}/productos/20-EMP001-A01`,
    method: 'POST',
    // The unit goes into the box that is open, so the box is opened first, and 0/3 shows that its
    // contents are loaded before the scan.
    preparar: async () => {
      await conCaja();
      await tab().getByText('Caja #1').filter({ visible: true }).click();
      await expect.poll(() => totales().textContent()).toBe('0/3 = 0%');
    },
    accion: () => sesion.app.scan('7403500000015'),
    rechazo: 'No se pudo empacar 20-EMP001-A01: ya esta completo o el servidor lo rechazo',
    // No box and a box without this product both count as 0, so the count is right before the
    // first unit too.
    contar: async () => (await empaque()).cajas[0]?.empacado['20-EMP001-A01'] ?? 0,
    // One unit of three is 33.3 %, shown without decimals.
    aplicada: () => expect.poll(() => totales().textContent()).toBe('1/3 = 33%'),
  },
  {
    nombre: 'the close of the boxes',
    path: `${E}/cajas`,
    method: 'PATCH',
    // The close starts from a box that is full and has its label printed.
    preparar: () => llena(true),
    accion: () => accion('Cerrar Caja'),
    rechazo: 'No se pudieron cerrar las cajas',
    // `cerradas` may be absent from the fixture, which counts as no transfer closed.
    contar: async () => (await empaque()).cerradas?.length ?? 0,
    // Here the dialog is the outcome of the close, so its `Ok` belongs to this check and not to
    // the action. Its "1 cajas" is the single box of `llena`. Pressing `Ok` also clears the dialog
    // from the page the next case will use.
    aplicada: async () => {
      const dialogo = sesion.app.page.getByRole('dialog', { name: 'Detalles de Transferencia' });
      await dialogo.getByText(`Transferencia ${T} cerrada con 1 cajas`).waitFor({ timeout: 9000 });
      await dialogo.getByRole('button', { name: 'Ok' }).click();
    },
  },
  {
    nombre: 'the labels printed',
    path: `${IMPRESIONES}/rptEtiquetasParaCajasEmpaque`,
    method: 'POST',
    preparar: () => llena(false),
    accion: () => accion('Imprimir Etiquetas'),
    rechazo: /^No se pudo imprimir/,
    contar: () => impresiones('rptEtiquetasParaCajasEmpaque'),
    aplicada: () => mensaje(sesion.app, 'Orden Impresa', 9000),
  },
  {
    nombre: 'the labels recorded as printed',
    path: `${R}/cajasmaestras/${CAJA}`,
    method: 'PATCH',
    // Starts with the label not printed so that the count can go from 0 to 1; with `true` it would
    // read 1 before anything was sent.
    preparar: () => llena(false),
    accion: () => accion('Imprimir Etiquetas'),
    rechazo: 'Etiquetas impresas, pero no se pudo registrar la impresion',
    contar: async () => ((await fixture<Cajas>('requisiciones_cajas')).cajasEmpaque.find((c) => c.caja_id === CAJA)?.imprimio_etiqueta ? 1 : 0),
    aplicada: () => mensaje(sesion.app, 'Orden Impresa', 9000),
  },
  {
    nombre: 'the packing list printed',
    path: `${IMPRESIONES}/rptListadoEmpaque`,
    method: 'POST',
    preparar: () => llena(true),
    accion: () => accion('Imprimir Listado'),
    rechazo: /^No se pudo imprimir el listado/,
    contar: () => impresiones('rptListadoEmpaque'),
    aplicada: () => mensaje(sesion.app, 'Orden Impresa', 9000),
  },
];

cadaEscritura(ESCRITURAS);

describe.each(FALLAS_LISTA)('a list that %s', (_n, f) => {
  it('the transfers: the rows stay, the failure told, never "Pedidos Actualizados"', () => refrescoFallido(f, E, 'Empaque', transferencia()));

  it('a transfer\'s boxes: the failure told; opened again they come', async () => {
    await enPestana('Empaque');
    await listaFallida(f, `${E}/cajas`, tab(), () => transferencia().click());
    await tab().getByRole('button', { name: 'Volver a las transferencias' }).filter({ visible: true }).click({ position: { x: 20, y: 20 } });
    await transferencia().click();
    // No box was made in this test, so 0 is the correct content of the list once it is read.
    await cajas(0).waitFor();
  });

  it('a box\'s products: the failure told, never "nothing scanned yet"; opened again they come', async () => {
    await conCaja();
    // The box really is empty at this point, so the text given as `vacia` would be easy to show by
    // mistake when the read fails.
    await listaFallida(f, `${E}/cajas/${CAJA}/productos`, tab(), () => tab().getByText('Caja #1').filter({ visible: true }).click(), { vacia: 'Aun no hay productos escaneados' });
    await tab().getByRole('button', { name: 'Volver a las cajas' }).click({ position: { x: 20, y: 20 } });
    await tab().getByText('Caja #1').filter({ visible: true }).click();
    // The row appears although nothing was scanned: the list also names products still to be
    // packed.
    await tab().locator('tr[data-producto="20-EMP001-A01"]').filter({ visible: true }).waitFor();
  });
});
