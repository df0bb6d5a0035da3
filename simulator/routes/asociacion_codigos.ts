/*
 * Serves the purchase lists and the barcodes from two live fixtures. The list routes work on
 * asignadas, which only links an employee to a purchase number, and join it with compras or
 * productos when read. The barcode routes edit codigosBarra inside the shared productos fixture in
 * place. Handlers validate the request first and make their checks before changing anything, so a
 * refused command leaves both fixtures as they were.
 */
import { json, validar, type SimContext } from '../core';

interface Compra {
  sucursal: string;
  numeroCompra: string;
  nombreProveedor: string;
  abierta: boolean;
}
/**
 * One product line of a purchase; the same codigoProducto may occur in several purchases.
 */
interface ProductoCompra {
  sucursal: string;
  numeroCompra: string;
  codigoProducto: string;
  OEM: string;
  descripcion: string;
}
interface Asociacion {
  compras: Compra[];
  asignadas: Array<{ sucursal: string; codigoEmpleado: string; numeroCompra: string }>;
  productos: ProductoCompra[];
}
interface Catalogo {
  productos: Array<{ codigoProducto: string; codigosBarra: Array<{ codigo: string; cantidad: number; esPrincipal: boolean }> }>;
}

/**
 * Path parameters arrive as text, cantidad included, and a route fills only those named in its own
 * path.
 */
type P = { sucursal: string; empleado: string; numeroCompra: string; codigoProducto: string; codigoBarra: string; cantidad: string };

const A = '/sucursal/:sucursal/nueva-mercaderia/asociacion/compras';

/**
 * New merchandise, code association: the employee's list of purchases, their products, and
 * the barcodes of each product, kept in the product catalogue (so a barcode associated here is
 * found by the code look-ups too). Every answer is a JSON list, the commands' too. An unknown
 * or closed purchase, a purchase not on the list and an unknown product are 404; a barcode of
 * another product and the removal of a principal barcode are 409.
 */
export function register(ctx: SimContext): void {
  // The handlers write into what this returns, so it has to be the live fixture and not a copy. It
  // is fetched on use rather than kept from registration.
  const datos = () => ctx.fixture<Asociacion>('asociacion_codigos');
  const catalogo = () => ctx.fixture<Catalogo>('productos');
  const w = ctx.warehouse;
  // This sends the answer but does not stop the handler, so callers must return its result.
  const falla = (reply: Parameters<typeof json>[0], status: number, message: string) => json(reply, { message }, status);
  const deEmpleado = (sucursal: string, empleado: string) =>
    datos().asignadas.filter((a) => a.sucursal === sucursal && a.codigoEmpleado === empleado);
  const producto = (codigo: string) => catalogo().productos.find((p) => p.codigoProducto === codigo);

  w.get<{ Params: P }>(`${A}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado } = req.params;
    // A link whose purchase is not in compras yields no row. Whether the purchase is open matters
    // only when it is added, so one closed later stays listed.
    const filas = deEmpleado(sucursal, empleado).flatMap((a) =>
      datos()
        .compras.filter((c) => c.sucursal === sucursal && c.numeroCompra === a.numeroCompra)
        .map((c) => ({ numeroCompra: c.numeroCompra, nombreProveedor: c.nombreProveedor })),
    );
    return json(reply, filas);
  });

  w.post<{ Params: P }>(`${A}/codigoEmpleado/:empleado`, async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { numeroCompra: 'texto' } });
    const { sucursal, empleado } = req.params;
    const numeroCompra = cuerpo['numeroCompra'] as string;
    const compra = datos().compras.find((c) => c.sucursal === sucursal && c.numeroCompra === numeroCompra);
    // The optional chaining sends an unknown purchase and a closed one to the same 404.
    if (!compra?.abierta) return falla(reply, 404, 'Compra no encontrada o cerrada');
    // Adding a purchase already on the list changes nothing and still succeeds.
    if (!deEmpleado(sucursal, empleado).some((a) => a.numeroCompra === numeroCompra))
      datos().asignadas.push({ sucursal, codigoEmpleado: empleado, numeroCompra });
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${A}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado } = req.params;
    const d = datos();
    // Only this employee's links in this branch go; other employees keep theirs to the same
    // purchases. An empty list is no error.
    d.asignadas = d.asignadas.filter((a) => !(a.sucursal === sucursal && a.codigoEmpleado === empleado));
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${A}/:numeroCompra/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado, numeroCompra } = req.params;
    const d = datos();
    const i = d.asignadas.findIndex((a) => a.sucursal === sucursal && a.codigoEmpleado === empleado && a.numeroCompra === numeroCompra);
    if (i < 0) return falla(reply, 404, 'La compra no esta en su lista');
    d.asignadas.splice(i, 1);
    return json(reply, []);
  });

  w.get<{ Params: P }>(`${A}/productos/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado } = req.params;
    const suyas = new Set(deEmpleado(sucursal, empleado).map((a) => a.numeroCompra));
    // Set.add returns the set, which is truthy, so the filter below keeps the first line of each
    // product: codes A, B, A give A, B, with the OEM and description of the first A.
    const vistos = new Set<string>();
    const filas = datos()
      .productos.filter((p) => p.sucursal === sucursal && suyas.has(p.numeroCompra))
      .filter((p) => !vistos.has(p.codigoProducto) && vistos.add(p.codigoProducto))
      .map(({ codigoProducto, OEM, descripcion }) => ({ codigoProducto, OEM, descripcion }));
    return json(reply, filas);
  });

  w.get<{ Params: P }>(`${A}/codigosbarra/productos/:codigoProducto`, async (req, reply) => {
    validar(req);
    const { codigoProducto } = req.params;
    // An unknown product reads as one without barcodes and gives an empty list, while the commands
    // below answer 404 for it.
    const codigos = producto(codigoProducto)?.codigosBarra ?? [];
    return json(
      reply,
      codigos.map((c) => ({ codigosBarra: c.codigo, cantidad: c.cantidad, esPrincipal: c.esPrincipal, codigoProducto })),
    );
  });

  w.post<{ Params: P }>(`${A}/productos/:codigoProducto/codigosBarra/:codigoBarra/cantidad/:cantidad`, async (req, reply) => {
    validar(req);
    const { codigoProducto, codigoBarra, cantidad } = req.params;
    // Whole numbers from 1 up, without leading zeros: "12" passes; "0", "012" and "1.5" do not. It
    // runs before the product look-up, so a bad quantity is a 400 even for an unknown product.
    if (!/^[1-9]\d*$/.test(cantidad)) return falla(reply, 400, 'Cantidad no valida');
    const p = producto(codigoProducto);
    if (!p) return falla(reply, 404, 'Producto no encontrado');
    // The product itself is left out, so sending one of its own barcodes again is an update and
    // not a conflict.
    const otro = catalogo().productos.find((q) => q !== p && q.codigosBarra.some((c) => c.codigo === codigoBarra));
    if (otro) return falla(reply, 409, `El codigo de barra ya esta asociado a ${otro.codigoProducto}`);
    const suyo = p.codigosBarra.find((c) => c.codigo === codigoBarra);
    // A known barcode only gets the new quantity and keeps its esPrincipal; a new one is added as
    // not principal.
    if (suyo) suyo.cantidad = Number(cantidad);
    else p.codigosBarra.push({ codigo: codigoBarra, cantidad: Number(cantidad), esPrincipal: false });
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${A}/productos/:codigoProducto/codigosBarra/:codigoBarra`, async (req, reply) => {
    validar(req);
    const { codigoProducto, codigoBarra } = req.params;
    const p = producto(codigoProducto);
    // The -1 stands in when the product is unknown, so that case and a barcode the product lacks
    // share one 404.
    const i = p?.codigosBarra.findIndex((c) => c.codigo === codigoBarra) ?? -1;
    if (!p || i < 0) return falla(reply, 404, 'El codigo de barra no esta asociado al producto');
    if (p.codigosBarra[i]?.esPrincipal) return falla(reply, 409, 'El codigo de barra principal no puede eliminarse');
    p.codigosBarra.splice(i, 1);
    return json(reply, []);
  });
}
