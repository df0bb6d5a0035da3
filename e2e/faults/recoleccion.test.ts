import { describe, expect, it } from 'vitest';
import { fault, received, resetSim, sonidosDesde } from '../harness';
import { pulsarLargo } from '../flows';
import { CLERK, cuantasRecibidas, enCalma, FALLAS_LISTA, mensaje, recibidasDesde, sinErrores } from './comun';
import { ESCRITURA_FALLIDA, LECTURA_FALLIDA, TARDE, type Falla } from './hub_red';
import { cadaEscritura, enPestana, fixture, listaFallida, pestana, refrescoFallido, sesion, unaSesionRequisiciones, type Escritura } from './requisiciones';

/** Servers failing under the picking tab's lists, unit reads, justifications and proforma: one session for the file. */
const Q = '/sucursal/04/requisiciones/recoleccion';
/**
 * This path is itself the beginning of `LEER`: the GET here brings the lines, and the POST with a
 * product code appended records a unit.
 */
const LINEAS = `${Q}/1302/productos`;
const LEER = `${Q}/1302/productos/20-REQ002-B02`;
/**
 * Includes the employee code of `CLERK`, the user the session logs in by default. Logging in
 * someone else would send the request to another path and the fault would miss it.
 */
const JUSTIFICAR = `${Q}/justificar/requisiciones/1302/codigoEmpleado/${CLERK.codigo}`;
const PROFORMA = `${Q}/1302/proforma`;

// Registers the hooks that fill `sesion.app`, so the helpers below must read it when called and
// not when defined.
unaSesionRequisiciones();
const tab = () => pestana('Recolección');

/** The sound `accion` set off, waiting past the 5 s time-out. */
async function sonidoDe(accion: () => Promise<unknown>): Promise<string[]> {
  // Counted before the action, so only sounds that follow it are returned.
  const marca = (await sesion.app.sounds()).length;
  await accion();
  return sonidosDesde(sesion.app, marca, 1, 9000);
}

const leido = () => tab().locator('tr[data-producto="20-REQ002-B02"] [data-col="leido"]').textContent();

/** The requisition list afresh, then requisition 1302 opened (its lines left to `esperar`). */
async function abrir1302(esperar = true): Promise<void> {
  // Reopening the module matters after a reset: rows still on screen could otherwise show the
  // previous case's data.
  await enPestana('Recolección');
  await tab().locator('tr[data-requisicion="1302"]').click();
  if (esperar) await tab().locator('tr[data-producto="20-REQ002-B02"]').waitFor();
}

/** Waits out a delayed request, which the simulator still handles once its delay is over. */
async function esperarDemora(f: Falla, desde: number, path: string): Promise<void> {
  if (f.kind !== 'delay') return;
  // Searches only the requests received since `desde`, because earlier cases may have used the
  // same path.
  const golpe = (await recibidasDesde(desde)).find((r) => r.path === path);
  // The wait runs from the request's arrival plus its delay and a 300 ms margin. Arriving at 10000
  // with a delay of 6000 gives 16300, so at 15000 there are 1300 ms left. If the request is not
  // found, the full delay is counted from now.
  const hasta = (golpe?.at ?? Date.now()) + (f.delayMs ?? 0) + 300;
  await new Promise((r) => setTimeout(r, Math.max(0, hasta - Date.now())));
  // The late read may have changed the line by now, so the data is restored after it and not
  // before.
  await resetSim();
}

const menu = () => sesion.app.page.getByRole('menu');
/** A long press on the line's code, and the statistical code chosen. */
async function justificar(): Promise<void> {
  await pulsarLargo(sesion.app.page, tab().locator('tr[data-producto="20-REQ002-B02"] [data-codigo]'), menu());
  await menu().getByRole('menuitem', { name: 'Producto danado' }).click();
}

type Recoleccion = { requisiciones: Array<{ numerorequisicion: number; proforma: unknown; productos: Array<{ codigoproducto: string; cantidadleida: number; justificacion?: unknown }> }> };
/**
 * Fetches the state on every call, so counts taken before and after a write are never a stale
 * copy.
 */
const r1302 = async () => (await fixture<Recoleccion>('requisiciones_recoleccion')).requisiciones.find((r) => r.numerorequisicion === 1302);
const linea1302 = async () => (await r1302())?.productos.find((p) => p.codigoproducto === '20-REQ002-B02');

describe('the picking tab under failing servers', () => {
  describe.each(FALLAS_LISTA)('a list that %s', (_n, f) => {
    it('the requisitions: the rows stay, the failure told, never "Pedidos Actualizados"', () => refrescoFallido(f, Q, 'Recolección', tab().locator('tr[data-requisicion="1302"]')));

    it('the statistical codes: the menu says they failed', async () => {
      await enPestana('Recolección');
      // The menu is passed as the page to inspect, so the failure notice has to appear inside it
      // and not merely somewhere on the tab.
      await listaFallida(f, `${Q}/codigosEstadisticos`, menu(), async () => {
        await tab().locator('tr[data-requisicion="1302"]').click();
        await tab().locator('tr[data-producto="20-REQ002-B02"]').waitFor();
        // The codes' read ends before the menu is looked at.
        await new Promise((r) => setTimeout(r, f.kind === 'delay' ? 5500 : 300));
        await pulsarLargo(sesion.app.page, tab().locator('tr[data-producto="20-REQ002-B02"] [data-codigo]'), menu());
      });
      // The page is shared, so the menu is closed and gone before the next case uses the tab.
      await sesion.app.page.keyboard.press('Escape');
      await menu().waitFor({ state: 'detached' });
    });
  });

  // The lines under the faults of any read, the list faults too.
  it.each<[string, Falla]>([...LECTURA_FALLIDA, ...FALLAS_LISTA.slice(1)])(
    'lines that %s: the failure told, never another requisition\'s lines nor "all scanned"; opened again they come',
    async (_n, f) => {
      await enPestana('Recolección');
      // Replaces the default empty notice with the one an opened requisition would show, as a
      // failed read must not look like finished work.
      await listaFallida(f, LINEAS, tab(), () => tab().locator('tr[data-requisicion="1302"]').click(), { vacia: 'Todos los productos fueron escaneados' });
      await tab().getByRole('button', { name: 'Volver a las requisiciones' }).click({ position: { x: 40, y: 18 } });
      // The fault covered one read only, so opening the requisition again gets the real lines.
      await tab().locator('tr[data-requisicion="1302"]').click();
      await tab().locator('tr[data-producto="20-REQ002-B02"]').waitFor();
      await sesion.app.page.getByRole('button', { name: 'Guardar' }).waitFor();
    },
    30000,
  );

  it.each([...ESCRITURA_FALLIDA, TARDE])('a unit read that %s is told with the error sound and the line stays', async (_n, f) => {
    await abrir1302();
    const desde = await cuantasRecibidas();
    await fault({ ...f, path: LEER, method: 'POST', count: 1 });
    await expect(sonidoDe(() => sesion.app.scan('7403000000028'))).resolves.toEqual(['error']);
    // The pattern covers only the product and requisition, because the words around them may
    // differ from one failure to another.
    await mensaje(sesion.app, /20-REQ002-B02 de la requisicion 1302/, 9000);
    // Must come before the reset below: a delayed read handled after it would alter the restored
    // data.
    await esperarDemora(f, desde, LEER);
    await resetSim();
    await enCalma(sesion.app.page);
    await sinErrores(sesion.app);
  }, 30000);

  it('a save pressed twice while its answer is slow makes one proforma request', async () => {
    await abrir1302();
    // At 1500 ms the first request is still open when the second click lands, yet it answers
    // before the 5 s limit, so the save ends in success.
    await fault({ kind: 'delay', delayMs: 1500, path: PROFORMA, method: 'POST', count: 1 });
    const desde = await cuantasRecibidas();
    await sesion.app.page.getByRole('button', { name: 'Guardar' }).dblclick();
    await mensaje(sesion.app, 'Proforma del pedido: 1302 creada con exito.', 9000);
    await enCalma(sesion.app.page);
    // Compares the whole path and only requests made after the mark, so exactly one shows that the
    // second press sent nothing.
    expect((await received()).slice(desde).filter((r) => r.path === PROFORMA)).toHaveLength(1);
    await sinErrores(sesion.app);
  });

  const ESCRITURAS: Escritura[] = [
    {
      nombre: 'a unit read',
      path: LEER,
      method: 'POST',
      preparar: abrir1302,
      accion: () => sesion.app.scan('7403000000028'),
      rechazo: 'No pudo procesarse la lectura del producto 20-REQ002-B02 de la requisicion 1302',
      // Units read on the line as the server holds them; -1 if the requisition or line is absent,
      // so that cannot pass for an unread line.
      contar: async () => (await linea1302())?.cantidadleida ?? -1,
      aplicada: () => expect.poll(leido).toBe('1'),
    },
    {
      nombre: 'a justification',
      path: JUSTIFICAR,
      method: 'POST',
      preparar: abrir1302,
      accion: justificar,
      rechazo: 'No se pudo justificar el producto 20-REQ002-B02 de la requisicion 1302.',
      contar: async () => ((await linea1302())?.justificacion ? 1 : 0),
      // A justified line leaves the list, so its disappearance is the sign that the late answer
      // was applied.
      aplicada: () => tab().locator('tr[data-producto="20-REQ002-B02"]').waitFor({ state: 'detached' }),
    },
    {
      nombre: 'the proforma',
      path: PROFORMA,
      method: 'POST',
      preparar: abrir1302,
      accion: () => sesion.app.page.getByRole('button', { name: 'Guardar' }).click(),
      rechazo: 'No se pudo crear la proforma del pedido: 1302 intente nuevamente o comuniquese con soporte.',
      contar: async () => ((await r1302())?.proforma ? 1 : 0),
      aplicada: () => mensaje(sesion.app, 'Proforma del pedido: 1302 creada con exito.', 9000),
    },
  ];

  // Each write runs the three common cases, and the justification also the malformed answer: 3 + 4
  // + 3, ten tests in all. The match is by `nombre`, so renaming that entry silently drops its
  // extra case.
  cadaEscritura(ESCRITURAS, (w) => (w.nombre === 'a justification' ? ['answered with malformed JSON'] : []));
});
