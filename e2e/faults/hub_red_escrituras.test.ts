/*
 * Registers the requests tab's write cases through `escrituras`, then reads one good code in each
 * of four tabs with no fault set. The cases share the session `unaSesion` sets up, so each first
 * goes through an `ir` helper to reach its page.
 */
import { describe, expect, it } from 'vitest';
import { mensaje, sesion, sinErrores, sinMensajes, unaSesion } from './comun';
import { ESCRITURAS_PEDIDOS, escrituras } from './hub_escrituras';
import { celdas, escanear, ir } from './hub_red';

// The requests tab's writes; the loan tabs' and the bag's run in a file of their own, in parallel.
unaSesion();

const enBolson = (codigo: string) => sesion.h.tab('Guardar').locator(`tr[data-fila="${codigo}"]`).count();

escrituras(ESCRITURAS_PEDIDOS);

describe('after the failed writes the same read is taken', () => {
  it('requests: the served read', async () => {
    await ir.pedido501();
    await expect(escanear('7401000000028')).resolves.toEqual(['correcto']);
    await sinMensajes(sesion.h.app);
    await sinErrores(sesion.h.app);
  });

  it('lending: the product is delivered', async () => {
    await ir.solicitante();
    await expect(escanear('7402000000011')).resolves.toEqual(['correcto']);
    // `ir.solicitante` has already seen 30-PRE001-001 listed, so this exact match shows that line
    // gone and the other kept.
    await expect.poll(() => celdas('Prestar', 'Productos a prestar').allTextContents()).toEqual(['30-PRE002-001']);
    await sinErrores(sesion.h.app);
  });

  it('returns: the line is returned', async () => {
    await ir.regresar();
    await expect(escanear('7402000000042')).resolves.toEqual(['correcto']);
    // `ir.regresar` waited for this row, so its absence cannot come from a list still loading.
    await expect.poll(() => celdas('Regresar', 'Productos a regresar').allTextContents()).not.toContain('30-PRE004-001');
    await sinErrores(sesion.h.app);
  });

  it('bag: the product is put away', async () => {
    await ir.panelDelBolson('10-BOL003-A03', '7502000000035');
    await expect(escanear('A0103')).resolves.toEqual(['correcto']);
    await mensaje(sesion.h.app, 'Estante del producto: 10-BOL003-A03 guardado');
    // Refreshes the list and waits for at least one row, so the zero below is not an empty
    // table's.
    await ir.bolson();
    await expect.poll(() => enBolson('10-BOL003-A03')).toBe(0);
    await sinErrores(sesion.h.app);
  });
});
