/*
 * Puts the writes of two line pages through a refusal, a drop and a late answer, and then fails
 * the reading of a product's extended detail. `PAGINAS` holds what differs between the pages and
 * `escrituras` turns each into its writes, with the gesture that sends them and a counter read
 * from the server; `CASOS` joins the two. A write case starts at `lista`, which makes both
 * verifications, since the finish button depends on them. The screen and the server's count are
 * then checked separately.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fault } from '../harness';
import { abrirLineaEn, lineaEnServidor, pausasEnServidor, unaSesionProcesamiento, volverAlModulo } from '../procesamiento_lineas';
import { caidaSinRespuesta, cuantasRecibidas, FALLAS_LISTA, mensaje, SIN_RESPUESTA, sinErrores, tardiaYRepeticion } from './comun';

// The writes of the labelling and repacking pages (the update and the finish behind "Si", a
// pause), each refused, dropped, and answered late with the operator's repeat; and the
// extended detail their header opens, under every way a read fails. One session for the file.
const s = unaSesionProcesamiento();

const PNM = '/procesamientos-nueva-mercaderia';
const FIN = `${PNM}/procesos-produccion/finalizarDetalleProceso`;
const PAUSA = `${PNM}/tiempos-muertos/inicalizarTiempoMuerto`;
const RECHAZO = 'Detalle bloqueado por el supervisor.';

/**
 * `lecturas` pairs each code with the message it must bring, in scanning order. `leido` names the
 * field of the server's line that the update writes, and `total` the value it has once the update
 * is applied.
 */
const PAGINAS = [
  {
    pestana: 'Etiquetado',
    linea: 7413103,
    segmento: 'etiquetado',
    idProceso: 1014,
    // The label by its bar code, then the product's OEM.
    lecturas: [
      ['7417300000004', 'La etiqueta está verificada.'],
      ['7413100000003', 'El OEM está verificado.'],
    ],
    leido: 'cantidadProductoEtiquetado',
    total: 4,
  },
  {
    pestana: 'Re-empaque',
    linea: 7413403,
    segmento: 're-empaque',
    idProceso: 1013,
    lecturas: [
      ['E-43-03', 'La ubicación está verificada.'],
      ['7413400000003', 'El OEM está verificado.'],
    ],
    leido: 'cantidadProductoReempacada',
    total: 4,
  },
] as const;
type Pagina = (typeof PAGINAS)[number];

/** The line's page, both verifications made: its finish button shows. */
async function lista(p: Pagina): Promise<Locator> {
  const pagina = await abrirLineaEn(s, p.pestana, 74131, p.linea);
  // One code at a time: the message of the first is awaited before the second is scanned.
  for (const [codigo, texto] of p.lecturas) {
    await s.app.scan(codigo);
    await mensaje(s.app, texto);
  }
  await pagina.locator('[data-terminar]').waitFor();
  return pagina;
}

/**
 * Takes the page and gives back the gesture, which is why the cases call `accion(pagina)()`. The
 * update and the finish share it, as one "Si" sends both; the path of the fault decides which of
 * them fails.
 */
const terminar = (pagina: Locator) => async () => {
  await pagina.locator('[data-terminar]').click();
  await s.app.page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
};
const pausar = (pagina: Locator) => () => pagina.getByRole('button', { name: 'Pausa tipo 1' }).click();

/** Each write: its path and method, what sends it, and what the server counts of it. */
const escrituras = (p: Pagina) =>
  [
    {
      nombre: 'the update',
      path: `${PNM}/${p.segmento}/modificarProduccionItemDetalle`,
      method: 'PATCH',
      accion: terminar,
      // 1 only when the server holds the full amount: with 3 of 4 units the update still counts as
      // not applied.
      contar: async () => ((await lineaEnServidor(p.segmento, p.idProceso, p.linea))[p.leido] === p.total ? 1 : 0),
    },
    {
      nombre: 'the finish',
      path: FIN,
      method: 'PATCH',
      accion: terminar,
      // Looks at the closing date alone, not at the units, which belong to the update sent by the
      // same "Si".
      contar: async () => ((await lineaEnServidor(p.segmento, p.idProceso, p.linea)).fechaFinal !== null ? 1 : 0),
    },
    ...(p.pestana === 'Etiquetado' ? [{ nombre: 'a pause', path: PAUSA, method: 'POST', accion: pausar, contar: pausasEnServidor }] : []),
  ] as const;

/**
 * Three writes for Etiquetado and two for Re-empaque make five entries, and the three cases below
 * run for each: fifteen in all. The text comes first because `%s` in the title takes the first
 * value.
 */
const CASOS = PAGINAS.flatMap((p) => escrituras(p).map((e) => [`${p.pestana}, ${e.nombre}`, p, e] as const));

describe.each(CASOS)('%s', (_n, p, e) => {
  it("refused: the server's text, nothing done, the page back with both verifications", async () => {
    const pagina = await lista(p);
    await fault({ peer: 'api', path: e.path, method: e.method, count: 1, kind: 'status', status: 409, body: { message: RECHAZO } });
    await e.accion(pagina)();
    await mensaje(s.app, RECHAZO, 9000);
    // The button shows only with both verifications made, so finding it again says that the
    // failure did not cost the operator his scans.
    await pagina.locator('[data-terminar]').waitFor();
    await expect(e.contar()).resolves.toBe(0);
    await sinErrores(s.app);
  });

  it('dropped: told as unknown, never as refused; the page back with both verifications', async () => {
    const pagina = await lista(p);
    const desde = await cuantasRecibidas();
    await fault({ peer: 'api', path: e.path, method: e.method, count: 1, kind: 'drop' });
    await e.accion(pagina)();
    await mensaje(s.app, SIN_RESPUESTA, 9000);
    await caidaSinRespuesta(desde, e.path, e.method);
    await pagina.locator('[data-terminar]').waitFor();
    await expect(e.contar()).resolves.toBe(0);
    await sinErrores(s.app);
  });

  it('answered late: the repeat refused unsent, the late answer applied (the page closes), done once', async () => {
    const pagina = await lista(p);
    await tardiaYRepeticion(s.app, {
      path: e.path,
      method: e.method,
      accion: e.accion(pagina),
      contar: e.contar,
      antes: 0,
      // The page going away is the sign of success for all these writes, the pause included.
      aplicada: () => pagina.waitFor({ state: 'detached', timeout: 9000 }),
    });
    await sinErrores(s.app);
  }, 40000);
});

describe.each(FALLAS_LISTA)('the extended detail of the page\'s product, its request %s', (_n, f) => {
  it('the retry in place of a blank page, the failure told; the retry shows it', async () => {
    // The detail last held is another line's, as on a first opening of this one.
    await s.app.page.evaluate(`window.__abrirRuta('detalle_amplado_producto', { idDetalleFacturaProveedor: 9413403 })`);
    // Waits for the other line's detail to be on screen: left any sooner, it might not be the one
    // held when the next opening begins.
    await s.app.page.locator('[data-detalle-ampliado="9413403"]').waitFor();
    await volverAlModulo(s);
    const pagina = await lista(PAGINAS[0]);
    // Only one request fails, so "Reintentar" gets a good answer without the fault having to be
    // lifted.
    await fault({ ...f, peer: 'api', path: `${PNM}/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor`, method: 'GET', count: 1 });
    await pagina.getByRole('button', { name: '7413100000003' }).click();
    const detalle = s.app.page.locator('[data-route="detalle_amplado_producto"]');
    await detalle.locator('[data-carga-fallida]').waitFor({ timeout: 9000 });
    await mensaje(s.app, /\S/, 9000);
    // This label goes with a product's data: its absence shows that neither an empty detail nor
    // the one of 9413403 is passed off as this product's.
    await expect(detalle.getByText('Cód prod:').count()).resolves.toBe(0);
    await detalle.getByRole('button', { name: 'Reintentar' }).click();
    await detalle.getByText('Cód prod: 10-P7413-A01').waitFor();
    await sinErrores(s.app);
  }, 30000);
});
