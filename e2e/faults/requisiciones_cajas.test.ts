/*
 * Puts the Cajas tab through writes and list reads that fail, and checks both the screen and what
 * the simulated server holds afterwards. The writes are records in a table given to
 * `cadaEscritura`: steps to get ready, the action, the refusal text, a count read from the
 * server's side and a sign on screen that the write was applied. The failing reads are tests of
 * their own, run per entry of `FALLAS_LISTA` through `listaFallida`. The session is shared, so the
 * cases reach the tab again through `grilla` or `abrir9002` instead of relying on where the last
 * one ended.
 */
import { describe, expect, it } from 'vitest';
import { reemplazarLista } from '../harness';
import { empleado, irAPestana } from '../flows';
import { FALLAS_LISTA, mensaje } from './comun';
import { cadaEscritura, enPestana, fixture, impresiones, listaFallida, pestana, R, raiz, sesion, unaSesionRequisiciones, type Escritura } from './requisiciones';

/**
 * Servers failing under the master-boxes tab, on the branch-04 chief's own master box 9002
 * (box 340103 in it): one session for the file.
 */
const ANA = empleado('04-01-02-0001');
const MAESTRAS = `${R}/cajasmaestras/empleados/${ANA.codigo}/cajasmaestras`;

unaSesionRequisiciones(ANA);
const tab = () => pestana('Cajas');
/**
 * `n` is how many master boxes the grid shows, not an id: waiting for `maestras(2)` waits for the
 * grid to reach two.
 */
const maestras = (n: number) => tab().locator(`[data-maestras="${n}"]`);
const hijas = (n: number) => tab().locator(`[data-hijas="${n}"]`);

async function grilla(): Promise<void> {
  await enPestana('Cajas');
  // Relies on the fixtures giving her exactly one open master box; with another number this wait
  // times out.
  await maestras(1).waitFor();
}

/** Her master box opened: its children and the close and print actions. */
async function abrir9002(): Promise<void> {
  await grilla();
  await tab().getByText('Caja #1').filter({ visible: true }).click();
  await tab().getByText('Caja: 9002').waitFor();
  // The scan and the removal start from one child, so the list has to be on screen before either
  // acts.
  await hijas(1).waitFor();
}

async function accion(nombre: string): Promise<void> {
  await sesion.app.page.getByRole('button', { name: 'Acciones' }).click();
  await sesion.app.page.getByRole('menuitem', { name: nombre }).click();
}

/** "ELIMINAR" on the card shown, and "SI". */
async function eliminar(): Promise<void> {
  // What is removed depends on the page showing: on the grid it is master box 9002, inside the
  // opened box it is child 340103.
  await tab().getByRole('button', { name: 'ELIMINAR' }).filter({ visible: true }).first().click();
  await sesion.app.page.getByRole('dialog', { name: 'Alerta' }).getByRole('button', { name: 'SI' }).click();
}

type Cajas = { cajasMaestras: Array<{ caja_id: number; empleado: string; cerrada: boolean; imprimio_etiqueta: boolean; hijas: number[] }> };
/**
 * Closed boxes are left out here, while `la9002` keeps them, since the close is checked by reading
 * `cerrada` on the row.
 */
const suyas = async () => (await fixture<Cajas>('requisiciones_cajas')).cajasMaestras.filter((c) => c.empleado === ANA.codigo && !c.cerrada);
const la9002 = async () => (await fixture<Cajas>('requisiciones_cajas')).cajasMaestras.find((c) => c.caja_id === 9002);

const ESCRITURAS: Escritura[] = [
  {
    nombre: 'a master box created',
    path: `${R}/cajapadre/empleados/${ANA.codigo}/cajasmaestras`,
    method: 'POST',
    preparar: grilla,
    accion: () => tab().getByRole('button', { name: 'Agregar caja maestra' }).click(),
    rechazo: 'No se pudo crear la caja maestra',
    contar: async () => (await suyas()).length,
    aplicada: () => maestras(2).waitFor(),
  },
  {
    nombre: 'a box added to it',
    path: `${R}/cajapadre/9002/cajasHijas`,
    method: 'POST',
    preparar: abrir9002,
    accion: () => sesion.app.scan('340105'),
    rechazo: 'No se pudo agregar la caja 340105',
    // A missing master box gives -1, which keeps it apart from a box with no children.
    contar: async () => (await la9002())?.hijas.length ?? -1,
    aplicada: () => hijas(2).waitFor(),
  },
  {
    nombre: 'its box removed',
    path: `${R}/cajashijas/340103`,
    method: 'DELETE',
    preparar: abrir9002,
    accion: eliminar,
    rechazo: 'No se pudo eliminar la caja 340103',
    // Turned round so that a removal raises the count: one child gives 1 - 1 = 0, none gives 1 - 0
    // = 1. A missing master box also gives 0, so losing it does not pass for the child's removal.
    contar: async () => 1 - ((await la9002())?.hijas.length ?? 1),
    aplicada: () => hijas(1).waitFor({ state: 'detached' }),
  },
  {
    nombre: 'the master box removed',
    path: `${R}/cajashijas/9002`,
    method: 'DELETE',
    preparar: grilla,
    accion: eliminar,
    rechazo: 'No se pudo eliminar la caja 9002',
    contar: async () => 1 - (await suyas()).length,
    // Gone from the grid as soon as the removal is answered: the list is read after it.
    aplicada: () => maestras(0).waitFor(),
  },
  {
    nombre: 'its close',
    path: `${R}/cajasmaestras/cajas/9002`,
    method: 'PATCH',
    // The label is marked as printed before the tab opens, so the tab's reads find it so. The list
    // is replaced whole, hence the `map` that keeps the other rows.
    preparar: async () => {
      const filas = (await fixture<Cajas>('requisiciones_cajas')).cajasMaestras.map((c) => (c.caja_id === 9002 ? { ...c, imprimio_etiqueta: true } : c));
      await reemplazarLista('requisiciones_cajas', ['cajasMaestras'], filas);
      await abrir9002();
    },
    accion: async () => {
      await accion('Cerrar Caja');
      await sesion.app.page.getByRole('dialog', { name: 'Detalles de Transferencia' }).getByRole('button', { name: 'Ok' }).click();
    },
    rechazo: 'No se pudo cerrar la caja',
    contar: async () => ((await la9002())?.cerrada ? 1 : 0),
    // Back on the grid, without the box closed.
    aplicada: () => maestras(0).waitFor(),
  },
  {
    nombre: 'its label printed',
    path: '/v2/sucursal/04/impresiones/rptEtiquetaCajaMaestra',
    method: 'POST',
    preparar: abrir9002,
    accion: () => accion('Imprimir Etiqueta'),
    rechazo: /^No se pudo imprimir la etiqueta/,
    contar: () => impresiones('rptEtiquetaCajaMaestra'),
    aplicada: () => mensaje(sesion.app, 'Orden Impresa', 9000),
  },
  {
    nombre: 'its label recorded as printed',
    path: `${R}/cajasmaestras/9002`,
    method: 'PATCH',
    preparar: abrir9002,
    // Same command as the case before, but the fault sits on the PATCH that follows the printing,
    // so the refusal has to say that the label did come out.
    accion: () => accion('Imprimir Etiqueta'),
    rechazo: 'Etiqueta impresa, pero no se pudo registrar la impresion',
    contar: async () => ((await la9002())?.imprimio_etiqueta ? 1 : 0),
    aplicada: () => mensaje(sesion.app, 'Orden Impresa', 9000),
  },
];

cadaEscritura(ESCRITURAS);

describe.each(FALLAS_LISTA)('a list that %s', (_n, f) => {
  it('her master boxes, reloaded by the refresh of another tab: the boxes stay, the failure told', async () => {
    await grilla();
    // She leaves the tab before the fault is set, so the failing reload is started elsewhere and
    // met on coming back.
    await enPestana('Recolección');
    await listaFallida(f, MAESTRAS, tab(), async () => {
      await sesion.app.page.getByRole('button', { name: 'Refrescar' }).click();
      await irAPestana(raiz(), 'Cajas');
    }, { refresco: true });
    await maestras(1).waitFor();
  });

  it('the boxes in hers: the failure told, never an empty master box; opened again they come', async () => {
    await grilla();
    await listaFallida(f, `${R}/cajasmaestras/9002/cajasHijas`, tab(), () => tab().getByText('Caja #1').filter({ visible: true }).click());
    await tab().getByRole('button', { name: 'Volver a las cajas maestras' }).click({ position: { x: 20, y: 20 } });
    await tab().getByText('Caja #1').filter({ visible: true }).click();
    await hijas(1).waitFor();
    expect(await tab().getByText('Caja: 9002').count()).toBe(1);
  });
});
