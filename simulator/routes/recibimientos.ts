/*
 * Lists the guides and boxes on their way to a branch and takes in boxes one at a time. A receipt
 * moves the box's id from `cajas` to `recibidas` and updates its master guide, all within the
 * branch's fixture entry. A branch without an entry reads as empty, so a receipt there ends in
 * 404.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Guia {
  id_guia: number;
  count: number;
  [k: string]: unknown;
}

interface Caja {
  id_guia_maestra: number;
  caja_id: number | string;
  [k: string]: unknown;
}

interface Recibimientos {
  guias: Guia[];
  cajas: Caja[];
  /** Box ids already received. */
  recibidas: string[];
}

type P = { sucursal: string; cajaId: string };

/** Boxes and guides on their way to a branch; a received box leaves the list and its guide's pending count drops. */
export function register(ctx: SimContext): void {
  const de = (s: string): Recibimientos =>
    ctx.fixture<Record<string, Recibimientos>>('recibimientos')[s] ?? { guias: [], cajas: [], recibidas: [] };
  const w = ctx.warehouse;
  const R = '/sucursal/:sucursal/recibimientos';

  w.get<{ Params: P }>(`${R}/guias`, async (req, reply) => {
    validar(req);
    return json(reply, de(req.params.sucursal).guias);
  });

  w.get<{ Params: P }>(`${R}/recibircajas/cajas`, async (req, reply) => {
    validar(req);
    return json(reply, de(req.params.sucursal).cajas);
  });

  w.post<{ Params: P }>(`${R}/recibircajas/cajas/:cajaId`, async (req, reply) => {
    validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio' } });
    const r = de(req.params.sucursal);
    const id = req.params.cajaId;
    // Checked before the search, since a received box is gone from `cajas` and a repeated request
    // would otherwise get the 404.
    if (r.recibidas.includes(id)) throw new HttpError(409, 'La caja ya fue recibida');
    const i = r.cajas.findIndex((c) => String(c.caja_id) === id);
    const caja = r.cajas[i];
    if (!caja) throw new HttpError(404, 'La caja no esta por recibir');
    r.cajas.splice(i, 1);
    r.recibidas.push(id);
    const guia = r.guias.find((g) => g.id_guia === caja.id_guia_maestra);
    // The count stops at 0, and a guide that reaches it stays in the list.
    if (guia) guia.count = Math.max(0, guia.count - 1);
    return json(reply, [{ recibido: true }]);
  });
}
