/*
 * Registers the hub's tests for unreadable codes, empty reads and fast bursts, driven by a table
 * with one entry per tab. An entry says how to reach the page where reads act, which read proves
 * the tab still listens, and what ten quick reads must produce; lecturasMalas runs the same three
 * tests over the entries asked for. Requests are judged from a count taken after the preparation,
 * so the setup's own traffic is left out. sesion.h must hold an open hub by the time the tests
 * run, as nothing here opens one.
 */
import { describe, expect, it } from 'vitest';
import type { Received } from '../../simulator/core';
import { received } from '../harness';
import { esListaDe, modulo } from '../modulos';
import { CLERK, cuantasRecibidas, mensaje, rafaga, recibidasDesde, sesion, sinErrores, sinMensajes, sonidosDe, type Tab, type Tecla, volverSiHace as volverA } from './comun';

/** Bad reads and bursts on each tab of the hub, shared by the files that run them. */
const BASE = `/sucursal/04/solicitudes/prestamos/${CLERK.codigo}`;
const DESCONOCIDO = '7409999999999';

/** Reads no tab can take. */
const MALAS: Array<[string, string | Tecla[]]> = [
  ['5,000 characters', '74010'.repeat(1000)],
  ['control characters and keys', [{ key: '\u0000' }, { key: 'Tab', code: 'Tab' }, { key: '\u001d' }, ...[...'7401000000011'].map((key) => ({ key })), { key: '\u0007' }, { key: 'Escape', code: 'Escape' }, { key: 'Backspace', code: 'Backspace' }]],
  ['non-Latin characters', 'продукт-商品-ÑÉ'],
  ['a product code in full-width digits', '１０-FIL001-A01'],
];

const esEscritura = (r: Received) => r.method === 'POST';
const esListaDelHub = esListaDe(modulo('pedidos'));
const esConsulta = (r: Received) => r.method === 'GET' && r.path.startsWith('/codigos/');
/**
 * Turns a path such as /codigos/7401000000011 back into the code as scanned, so it can be compared
 * with the list of reads.
 */
const decodificada = (r: Received) => decodeURIComponent(r.path.slice('/codigos/'.length));

const volverSiHace = (etiqueta: string) => volverA(sesion.h.hub, etiqueta);

const escanear = (codigo: string, n = 1) => sonidosDe(sesion.h.app, () => sesion.h.app.scan(codigo), n);
const refrescar = async () => {
  await sinMensajes(sesion.h.app);
  await sesion.h.hub.getByRole('button', { name: 'Refrescar' }).click();
  await sinMensajes(sesion.h.app);
};

interface Pestana {
  nombre: Tab;
  /** Brings the tab to the page where reads act, with the simulator's fresh data on screen. */
  preparar(): Promise<void>;
  /** A read the tab answers in a way of its own (proof that it still listens), and that answer. */
  sonda(): Promise<void>;
  /** Ten reads in a burst, the sounds they must give (in any order) and the writes, in order. */
  rafaga: { lecturas: string[]; correctos: number; escrituras: string[]; consultas: boolean };
}

const PESTANAS: Pestana[] = [
  {
    nombre: 'Pedidos',
    async preparar() {
      await sesion.h.ir('Pedidos');
      // A request left open by an earlier test would stand in place of the list, so that page is
      // left before the list is refreshed and row 501 tapped.
      await volverSiHace('Volver a los pedidos');
      await refrescar();
      // The listener is set before the click, or a quick answer could be missed. If no answer
      // comes within 10 seconds the catch turns the time-out into undefined, and the preparation
      // goes on.
      const inicio = sesion.h.app.page
        .waitForResponse((r) => r.url().includes('/recoleccion/tiempoInicio/'), { timeout: 10000 })
        .catch(() => undefined);
      await sesion.h.hub.locator('tr[data-solicitud="501"]').click();
      await sesion.h.hub.locator('tr[data-linea="10-FIL001-A01"]').waitFor();
      // Opening a request posts its start time: it lands before the case counts what a read sent.
      await inicio;
    },
    // This barcode resolves to a product outside request 501, so the tab refuses it with a message
    // of its own and nothing is served.
    async sonda() {
      await expect(escanear('7401000000097')).resolves.toEqual(['error']);
      await mensaje(sesion.h.app, 'El producto 10-AJE999-Z99 no está en el pedido 501.');
    },
    rafaga: {
      lecturas: ['7401000000011', '7401000000011', '7401000000028', '7401000000097', DESCONOCIDO, '7401000000011', '7401000000028', '7401000000097', DESCONOCIDO, '7401000000011'],
      correctos: 3,
      escrituras: ['10-FIL001-A01', '10-FIL001-A01', '10-BUJ002-B02'].map((c) => `/sucursal/04/solicitudes/501/productos/${c}/${CLERK.codigo}`),
      consultas: true,
    },
  },
  {
    nombre: 'Prestar',
    async preparar() {
      await sesion.h.ir('Prestar');
      await volverSiHace('Volver a solicitantes');
      // The badge read selects the applicant; waiting for a line makes sure the reads that follow
      // meet a loaded list.
      await expect(escanear('12-34-56-7890')).resolves.toEqual(['correcto']);
      await sesion.h.tab('Prestar').getByRole('cell', { name: '30-PRE001-001' }).waitFor();
    },
    async sonda() {
      await expect(escanear('7402000000035')).resolves.toEqual(['error']);
      await mensaje(sesion.h.app, 'El producto no está pendiente para este solicitante');
    },
    rafaga: {
      lecturas: ['7402000000011', '7402000000011', '7402000000028', '7402000000035', DESCONOCIDO, '7402000000011', '7402000000028', '7402000000035', DESCONOCIDO, '7402000000011'],
      correctos: 2,
      escrituras: [`${BASE}/entregas/12-34-56-7890/5001`, `${BASE}/entregas/12-34-56-7890/5001`],
      consultas: true,
    },
  },
  {
    nombre: 'Recibir',
    async preparar() {
      await sesion.h.ir('Recibir');
      await volverSiHace('Volver a lectura de empleado');
      await expect(escanear('12-34-56-7892')).resolves.toEqual(['correcto']);
      await sesion.h.tab('Recibir').getByRole('cell', { name: '30-PRE001-001' }).waitFor();
    },
    async sonda() {
      // The badge again: the list is asked for anew.
      const desde = await cuantasRecibidas();
      await expect(escanear('12-34-56-7892')).resolves.toEqual(['correcto']);
      // The preparation already asked for this same path, so only requests after the mark can
      // prove that the badge was taken again.
      await expect.poll(async () => (await recibidasDesde(desde)).some((r) => r.path === `${BASE}/devoluciones/12-34-56-7892`)).toBe(true);
    },
    rafaga: {
      lecturas: ['7402000000011', '7402000000011', '7402000000028', '7402000000035', DESCONOCIDO, '7402000000011', '7402000000028', '7402000000035', DESCONOCIDO, '7402000000011'],
      correctos: 3,
      escrituras: [`${BASE}/devoluciones/12-34-56-7892/9101`, `${BASE}/devoluciones/12-34-56-7892/9101`, `${BASE}/devoluciones/12-34-56-7892/9102`],
      consultas: true,
    },
  },
  {
    nombre: 'Regresar',
    // No page to back out of here: reads act on the list itself.
    async preparar() {
      await sesion.h.ir('Regresar');
      await refrescar();
      await sesion.h.tab('Regresar').getByRole('cell', { name: '30-PRE004-001' }).waitFor();
    },
    // Unlike the other probes this one makes a real return and posts it, so it must run after the
    // check that nothing was written.
    async sonda() {
      await expect(escanear('7402000000042')).resolves.toEqual(['correcto']);
    },
    rafaga: {
      lecturas: ['7402000000099', '7402000000099', '7402000000042', '7402000000011', DESCONOCIDO, '7402000000059', '7402000000099', '7402000000042', DESCONOCIDO, '7402000000011'],
      correctos: 3,
      escrituras: ['/sucursal/04/solicitudes/prestamos/regresar/7402000000099', '/sucursal/04/solicitudes/prestamos/regresar/7402000000099', '/sucursal/04/solicitudes/prestamos/regresar/7402000000042'],
      consultas: false,
    },
  },
  {
    nombre: 'Guardar',
    async preparar() {
      await sesion.h.ir('Guardar');
      await volverSiHace('Volver al bolsón');
      await refrescar();
      // Several rows of the bag may carry the same product, and waitFor refuses a locator that
      // matches more than one.
      await sesion.h.tab('Guardar').locator('tr[data-fila="10-BOL002-A02"]').first().waitFor();
    },
    async sonda() {
      await expect(escanear('7502000000028')).resolves.toEqual(['correcto']);
      await sesion.h.tab('Guardar').locator('[data-valor="Codigo de Producto"]').filter({ hasText: '10-BOL002-A02' }).waitFor();
      // Goes back to the list so the product panel is not left open for the next read.
      await volverSiHace('Volver al bolsón');
    },
    rafaga: {
      lecturas: ['7502000000028', '7502000000035', '7502000000042', DESCONOCIDO, '7502000000028', '7502000000035', '7502000000042', DESCONOCIDO, '7502000000028', '7502000000035'],
      correctos: 8,
      escrituras: [],
      consultas: true,
    },
  },
];

/** The bad-read cases of the tabs named. */
export function lecturasMalas(tabs: Tab[]): void {
  // Cases run in the order of PESTANAS, whatever the order of the names given.
  describe.each(PESTANAS.filter((p) => tabs.includes(p.nombre)))('$nombre tab, bad reads', (p) => {
    it.each(MALAS)('%s: the error sound, nothing written, and the tab answers the next read', async (_c, lectura) => {
      await p.preparar();
      // Taken after preparar, because opening request 501 posts its start time, which would
      // otherwise count as a write.
      const desde = await cuantasRecibidas();
      const sonidos = await sonidosDe(sesion.h.app, () => rafaga(sesion.h.app, [lectura]), 1);
      expect(sonidos).toEqual(['error']);
      expect(await recibidasDesde(desde, esEscritura)).toEqual([]);
      // A message quotes at most the first 40 characters of a read.
      const vistos = (await sesion.h.app.page.evaluate('window.__mensajes ?? []')) as string[];
      // With 40 quoted characters, 160 leaves 120 for the wording; the 5,000-character read quoted
      // whole would go far over.
      expect(vistos.filter((t) => t.length > 160)).toEqual([]);
      await sinMensajes(sesion.h.app);
      await p.sonda();
      await sinErrores(sesion.h.app);
    });

    it('the trigger and Enter alone: nothing sent, no sound, and the tab answers the next read', async () => {
      await p.preparar();
      const desde = await cuantasRecibidas();
      const sonidos = await sonidosDe(sesion.h.app, () => rafaga(sesion.h.app, ['', '']), 0, 400);
      expect(sonidos).toEqual([]);
      // The hub's own timed list reloads may land in this window; the empty read sends nothing else.
      expect(await recibidasDesde(desde, (r) => !esListaDelHub(r))).toEqual([]);
      await p.sonda();
      await sinErrores(sesion.h.app);
    });

    it('ten reads within 200 ms: each answered by one sound, every look-up and every write sent in order', async () => {
      await p.preparar();
      const { lecturas, correctos, escrituras, consultas } = p.rafaga;
      const desde = await cuantasRecibidas();
      // One read every 20 ms: the ten are sent within 200 ms.
      const sonidos = await sonidosDe(sesion.h.app, () => rafaga(sesion.h.app, lecturas, 20), lecturas.length, 600);
      // Sounds are compared without regard to order: sorting puts correcto before error, as the
      // expected list is built. For the Pedidos burst that is 3 of the first and 7 of the second.
      expect([...sonidos].sort()).toEqual([...Array<string>(correctos).fill('correcto'), ...Array<string>(lecturas.length - correctos).fill('error')]);
      const recibidas = await recibidasDesde(desde);
      // Order and repeats both matter here: a code read four times must be looked up four times.
      // Regresar skips this check; its posts carry the barcode itself.
      if (consultas) expect(recibidas.filter(esConsulta).map(decodificada)).toEqual(lecturas);
      expect(recibidas.filter(esEscritura).map((r) => r.path)).toEqual(escrituras);
      await sinMensajes(sesion.h.app);
      await sinErrores(sesion.h.app);
    });
  });

}

/** A control pressed twice: the requests tab's reason menu. */
export function razonDosVeces(): void {
  it('a reason picked twice in a row is recorded once', async () => {
    // Index 0 must stay the Pedidos entry, since the steps below need request 501 open.
    await PESTANAS[0]?.preparar();
    const desde = await cuantasRecibidas();
    const celda = sesion.h.hub.locator('tr[data-linea="10-BUJ002-B02"] [data-codigo]');
    await celda.hover();
    // The button stays down until the menu appears, because the menu answers to a long press, not
    // to a click.
    await sesion.h.app.page.mouse.down();
    await sesion.h.app.page.getByRole('menu').waitFor();
    await sesion.h.app.page.mouse.up();
    await sesion.h.app.page.getByRole('menuitem', { name: 'Producto dañado' }).dblclick();
    await sesion.h.hub.locator('tr[data-linea="10-BUJ002-B02"]').waitFor({ state: 'detached' });
    // A second post could still be on its way when the line disappears; the pause gives it time to
    // arrive and be counted.
    await sesion.h.app.page.waitForTimeout(400);
    const razones = (await received()).slice(desde).filter((r) => r.method === 'POST' && r.path.includes('/razon/'));
    expect(razones.map((r) => r.path)).toEqual([`/sucursal/04/solicitudes/501/razon/2/productos/10-BUJ002-B02/${CLERK.codigo}`]);
    await sinErrores(sesion.h.app);
  });
}
