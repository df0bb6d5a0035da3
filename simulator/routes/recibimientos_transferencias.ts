/*
 * Simulates the receiving of transfers at a branch: list them, show one with its differences, add
 * read units and close it. The transfer number ties the calls together and comes in the query or
 * the body, not in the path. Reads change just `cantidad_leida`; the difference is worked out at
 * each listing, so no second figure has to be kept in step.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Producto {
  codigoproducto: string;
  cantidad_transferencia_proforma: number;
  cantidad_leida: number;
  [k: string]: unknown;
}

interface Transferencia {
  numerotransferencia: string;
  origen: string;
  tipo: string;
  fecha: string;
  /** The server refuses to close it (409). */
  rechazaCierre?: boolean;
  productos: Producto[];
}

type P = { sucursal: string; codigo: string };

/** Transfers sent to a branch: each accepted read adds a unit; a closed transfer leaves the list. */
export function register(ctx: SimContext): void {
  const de = (s: string): Transferencia[] => ctx.fixture<Record<string, Transferencia[]>>('recibimientos_transferencias')[s] ?? [];
  const w = ctx.warehouse;
  const R = '/sucursal/:sucursal/recibimientos/transferencias';

  w.get<{ Params: P }>(R, async (req, reply) => {
    validar(req);
    // Picks the header fields, which keeps the products and the `rechazaCierre` flag out of the
    // answer.
    return json(
      reply,
      de(req.params.sucursal).map(({ numerotransferencia, origen, tipo, fecha }) => ({ numerotransferencia, origen, tipo, fecha })),
    );
  });

  w.get<{ Params: P }>(`${R}/productos`, async (req, reply) => {
    const { consulta } = validar(req, { consulta: { transferenciaId: 'texto no vacio' } });
    const t = de(req.params.sucursal).find((x) => x.numerotransferencia === consulta.transferenciaId);
    if (!t) throw new HttpError(404, 'La transferencia no esta por recibir');
    // With 10 units sent and 7 read the difference is 3; it turns negative once more units are
    // read than were sent.
    return json(
      reply,
      t.productos.map((p) => ({ ...p, diferencia: p.cantidad_transferencia_proforma - p.cantidad_leida })),
    );
  });

  w.post<{ Params: P }>(`${R}/productos/:codigo`, async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { transferenciaId: 'texto no vacio', codigoEmpleado: 'texto no vacio', cantidadAdicional: 'entero positivo' } });
    const t = de(req.params.sucursal).find((x) => x.numerotransferencia === cuerpo.transferenciaId);
    const p = t?.productos.find((x) => x.codigoproducto === req.params.codigo);
    // An unknown transfer and a product outside it get the same normal reply with false, unlike
    // the 404 of the listing above.
    if (!p) return json(reply, [{ Respuesta: false }]);
    p.cantidad_leida += cuerpo.cantidadAdicional as number;
    return json(reply, [{ Respuesta: true }]);
  });

  w.patch<{ Params: P }>(R, async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { transferenciaId: 'texto no vacio' } });
    const lista = de(req.params.sucursal);
    const i = lista.findIndex((x) => x.numerotransferencia === cuerpo.transferenciaId);
    const t = lista[i];
    if (!t) throw new HttpError(404, 'La transferencia no esta por recibir');
    if (t.rechazaCierre) throw new HttpError(409, 'La transferencia no se puede cerrar');
    // Both refusals come before this, so a transfer that cannot be closed stays in the list.
    lista.splice(i, 1);
    return json(reply, [{ Respuesta: true }]);
  });
}
