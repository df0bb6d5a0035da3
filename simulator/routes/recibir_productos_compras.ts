/*
 * Simulates the receiving of local purchases. `abiertas` picks the unfinished purchases a branch's
 * device lists, and the list, quantity and finish routes all go through it, so a finished purchase
 * takes no more changes. The detail route looks a purchase up by its own branch, document number
 * and supplier, which the list hands out, and in turn gives the `numeroTransaccion` that a
 * quantity update needs.
 */
import { HttpError, json, validar, type SimContext } from '../core';

interface Linea {
  numeroTransaccion: number;
  codigoproducto: string;
  oem: string | null;
  descripcionProducto: string;
  marca: string;
  cantidad: number;
  cantidadRecibida: number;
  /** The server no longer takes quantities for it. */
  cerrada: boolean;
}
interface Compra {
  /** The branch whose device lists it (its own branch may differ). */
  listada: string;
  numerodocumento: string;
  codigoproveedor: string;
  nombreProveedor: string;
  sucursal: string;
  fecha: string;
  finalizada: boolean;
  lineas: Linea[];
}

const BASE = '/sucursal/:sucursal/recibir-productos-compras';
type P = { sucursal: string };

/**
 * The local purchases a branch receives: its lines take received quantities (a closed line
 * refuses them with false) and a finished purchase leaves the list.
 */
export function register(ctx: SimContext): void {
  const compras = () => ctx.fixture<{ compras: Compra[] }>('recibir_productos_compras').compras;
  // The filter makes a new array but keeps the same purchase objects, so what the routes set on
  // them lands in the fixture.
  const abiertas = (sucursal: string) => compras().filter((c) => c.listada === sucursal && !c.finalizada);
  const w = ctx.warehouse;

  w.get<{ Params: P }>(`${BASE}/getCompras`, async (req, reply) => {
    validar(req);
    return json(
      reply,
      abiertas(req.params.sucursal).map(({ numerodocumento, codigoproveedor, nombreProveedor, sucursal, fecha }) => ({
        numerodocumento,
        codigoproveedor,
        nombreProveedor,
        sucursal,
        fecha,
      })),
    );
  });

  w.get<{ Params: P & { numerodocumento: string; codigoproveedor: string } }>(
    `${BASE}/getCompraDetalle/:numerodocumento/:codigoproveedor`,
    async (req, reply) => {
      validar(req);
      const { sucursal, numerodocumento, codigoproveedor } = req.params;
      // The branch in this path is the purchase's own, not the listing one: a purchase listed for
      // A with `sucursal` B is found under B. Finished purchases are found too, and an unknown one
      // gives an empty list.
      const c = compras().find((x) => x.sucursal === sucursal && x.numerodocumento === numerodocumento && x.codigoproveedor === codigoproveedor);
      return json(
        reply,
        (c?.lineas ?? []).map((l) => ({
          numeroTransaccion: l.numeroTransaccion,
          numerodocumento: c?.numerodocumento,
          sucursal: c?.sucursal,
          codigoproducto: l.codigoproducto,
          oem: l.oem,
          descripcionProducto: l.descripcionProducto,
          marca: l.marca,
          cantidad: l.cantidad,
          cantidadRecibida: l.cantidadRecibida,
        })),
      );
    },
  );

  w.post<{ Params: P }>(`${BASE}/updateCantidadRecibida`, async (req, reply) => {
    const { numerotransaccion, cantidadRecibida } = validar(req, {
      cuerpo: { numerotransaccion: 'entero', cantidadRecibida: 'entero' },
    }).cuerpo as { numerotransaccion: number; cantidadRecibida: number };
    // The request names no purchase, so the lines of all the branch's open purchases are searched
    // and the first match wins; line numbers have to be unique among them.
    const linea = abiertas(req.params.sucursal)
      .flatMap((c) => c.lineas)
      .find((l) => l.numeroTransaccion === numerotransaccion);
    if (!linea) throw new HttpError(404, `Linea ${numerotransaccion} no existe`);
    if (linea.cerrada || cantidadRecibida < 0) return json(reply, false);
    // Replaces the earlier quantity instead of adding to it: sending 4 and then 6 leaves 6.
    linea.cantidadRecibida = cantidadRecibida;
    return json(reply, true);
  });

  w.post<{ Params: P }>(`${BASE}/finalizarRecibirProductosCompra`, async (req, reply) => {
    const { numerodocumento, codigoproveedor, sucursal } = validar(req, {
      cuerpo: { numerodocumento: 'texto', codigoproveedor: 'texto', sucursal: 'texto', codigoempleado: 'texto no vacio' },
    }).cuerpo as { numerodocumento: string; codigoproveedor: string; sucursal: string };
    // Two branches are compared: the one in the path must list the purchase, and the one in the
    // body must be its own.
    const c = abiertas(req.params.sucursal).find(
      (x) => x.numerodocumento === numerodocumento && x.codigoproveedor === codigoproveedor && x.sucursal === sucursal,
    );
    if (!c) return json(reply, false);
    // The purchase stays in the fixture with this flag set; finishing it a second time finds
    // nothing open and answers false.
    c.finalizada = true;
    return json(reply, true);
  });
}
