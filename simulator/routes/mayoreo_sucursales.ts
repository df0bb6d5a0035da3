/*
 * Answers one warehouse route with the wholesale branches fixture, whatever the two-digit branch:
 * 04 gets the list, while 4 or 123 gets a 404.
 */
import { HttpError, json, validar, type SimContext } from '../core';

/** The branches a wholesale requisition can be sent to. */
export function register(ctx: SimContext): void {
  ctx.warehouse.get<{ Params: { sucursal: string } }>('/sucursal/:sucursal/mayoreo/requisicion/pedidos', async (req, reply) => {
    validar(req);
    if (!/^\d{2}$/.test(req.params.sucursal)) throw new HttpError(404, `Sucursal ${req.params.sucursal} no encontrada`);
    return json(reply, ctx.fixture('mayoreo_sucursales'));
  });
}
