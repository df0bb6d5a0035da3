/*
 * Serves the list of purchases an employee is putting on shelves, and the products still to store
 * in them. An entry in asignadas links an employee to a purchase of the same branch, and the
 * listing routes start from those links before they reach compras or productos. Storing a product
 * sets its guardado flag, which takes it out of the pending list but leaves it in the purchase.
 * The handlers change the fixture object in place, so a later request sees the earlier commands.
 */
import { json, validar, type SimContext } from '../core';

interface Compra {
  sucursal: string;
  numeroCompra: string;
  nombreProveedor: string;
  /**
   * Tested when a purchase is put on a list; the two listing routes don't look at it, so a
   * purchase closed afterwards stays listed.
   */
  abierta: boolean;
}
/**
 * The link between an employee and a purchase. The POST route looks for an existing link first, so
 * sending the same purchase twice leaves one entry.
 */
interface Asignada {
  sucursal: string;
  codigoEmpleado: string;
  numeroCompra: string;
}
/**
 * A product is found by branch, purchase and product code together, since the same code can occur
 * in several purchases.
 */
interface ProductoCompra {
  sucursal: string;
  numeroCompra: string;
  codigoProducto: string;
  OEM: string;
  marca: string;
  descripcion: string;
  estante: string;
  empleadoGuardo: string;
  inventario_sucursal: number;
  cantidadGuardar: number;
  cantidadFinal: number;
  trabajo: string;
  /** Stored on its shelf: it leaves the products to store. */
  guardado?: boolean;
}
interface NuevaMercaderia {
  compras: Compra[];
  asignadas: Asignada[];
  productos: ProductoCompra[];
  ubicaciones: Array<{ sucursal: string; ubicacion: string }>;
}

type P = { sucursal: string; empleado: string; numeroCompra: string; codigoProducto: string; estante: string };

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so P inside angle
 * brackets is the parameters and P inside a template is this path.
 */
const P = '/sucursal/:sucursal/nueva-mercaderia/guardado/compras';

/**
 * New merchandise: the purchases an employee stores on shelves. Every answer is a JSON list,
 * the commands' too ([] when done); an unknown or closed purchase, a purchase that is not
 * on the employee's list and an unknown location are 404 with a "message".
 */
export function register(ctx: SimContext): void {
  // Read again in each request instead of being kept, so a handler works on the fixture as it is
  // at that moment.
  const datos = () => ctx.fixture<NuevaMercaderia>('nueva_mercaderia');
  const w = ctx.warehouse;
  const noEncontrado = (reply: Parameters<typeof json>[0], message: string) => json(reply, { message }, 404);
  const deEmpleado = (sucursal: string, empleado: string) =>
    datos().asignadas.filter((a) => a.sucursal === sucursal && a.codigoEmpleado === empleado);

  w.get<{ Params: P }>(`${P}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado } = req.params;
    // Follows the order of the links, not that of compras; a link whose purchase is missing adds
    // nothing.
    const compras = deEmpleado(sucursal, empleado).flatMap((a) =>
      datos().compras.filter((c) => c.sucursal === sucursal && c.numeroCompra === a.numeroCompra),
    );
    return json(reply, compras.map((c) => ({ numeroCompra: c.numeroCompra, nombreProveedor: c.nombreProveedor })));
  });

  w.post<{ Params: P }>(`${P}/codigoEmpleado/:empleado`, async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { numeroCompra: 'texto' } });
    const { sucursal, empleado } = req.params;
    const numeroCompra = cuerpo['numeroCompra'] as string;
    const compra = datos().compras.find((c) => c.sucursal === sucursal && c.numeroCompra === numeroCompra);
    // An unknown purchase makes the optional chain undefined, so it gets the same 404 as a closed
    // one.
    if (!compra?.abierta) return noEncontrado(reply, 'Compra no encontrada o cerrada');
    if (!deEmpleado(sucursal, empleado).some((a) => a.numeroCompra === numeroCompra))
      datos().asignadas.push({ sucursal, codigoEmpleado: empleado, numeroCompra });
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${P}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado } = req.params;
    const d = datos();
    // Puts a new array in the fixture, which is why the handler holds the whole object and not
    // just asignadas. Links of the same employee in other branches stay, and an empty list also
    // answers [].
    d.asignadas = d.asignadas.filter((a) => !(a.sucursal === sucursal && a.codigoEmpleado === empleado));
    return json(reply, []);
  });

  w.delete<{ Params: P }>(`${P}/:numeroCompra/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado, numeroCompra } = req.params;
    const d = datos();
    const i = d.asignadas.findIndex((a) => a.sucursal === sucursal && a.codigoEmpleado === empleado && a.numeroCompra === numeroCompra);
    if (i < 0) return noEncontrado(reply, 'La compra no esta en su lista');
    d.asignadas.splice(i, 1);
    return json(reply, []);
  });

  w.get<{ Params: P }>(`${P}/productos/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, empleado } = req.params;
    const suyas = new Set(deEmpleado(sucursal, empleado).map((a) => a.numeroCompra));
    // A product without the flag counts as not stored, because guardado is optional.
    const productos = datos().productos.filter((p) => p.sucursal === sucursal && suyas.has(p.numeroCompra) && !p.guardado);
    return json(
      reply,
      productos.map(({ codigoProducto, numeroCompra, OEM, estante, trabajo }) => ({ codigoProducto, numeroCompra, OEM, estante, trabajo })),
    );
  });

  // The product itself, then the previous and the next product of the same purchase.
  w.get<{ Params: P }>(`${P}/:numeroCompra/productos/:codigoProducto`, async (req, reply) => {
    validar(req);
    const { sucursal, numeroCompra, codigoProducto } = req.params;
    // Stored products are kept here, unlike in the pending list, so the neighbours follow the full
    // order of the purchase.
    const deCompra = datos().productos.filter((p) => p.sucursal === sucursal && p.numeroCompra === numeroCompra);
    const i = deCompra.findIndex((p) => p.codigoProducto === codigoProducto);
    // An unknown code gives index -1, which reads as undefined and ends in an empty list.
    const producto = deCompra[i];
    if (!producto) return json(reply, []);
    // Takes four fields out of the answer; the other fields of the product go out as they are.
    const { sucursal: _s, OEM: _o, trabajo: _t, guardado: _g, ...fila } = producto;
    const vecino = (p: ProductoCompra | undefined) => (p ? [{ codigoproducto: p.codigoProducto }] : []);
    // A missing neighbour is left out, not sent as null. For a purchase with A, B and C, asking
    // for B gives B, A, C, while asking for A gives A, B.
    return json(reply, [fila, ...vecino(deCompra[i - 1]), ...vecino(deCompra[i + 1])]);
  });

  w.post<{ Params: P }>(`${P}/:codigoProducto/ubicaciones/:estante/codigoEmpleado/:empleado`, async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { numeroCompra: 'texto' } });
    const { sucursal, codigoProducto, estante, empleado } = req.params;
    const d = datos();
    // The location is checked before the product and before any write, so a refused request leaves
    // the product as it was.
    if (!d.ubicaciones.some((u) => u.sucursal === sucursal && u.ubicacion === estante)) return noEncontrado(reply, 'Ubicacion no encontrada');
    const producto = d.productos.find(
      (p) => p.sucursal === sucursal && p.numeroCompra === cuerpo['numeroCompra'] && p.codigoProducto === codigoProducto,
    );
    if (!producto) return noEncontrado(reply, 'Producto no encontrado en la compra');
    producto.estante = estante;
    producto.empleadoGuardo = empleado;
    producto.trabajo = 'GUARDADO';
    // This flag, not the text in trabajo, is what the pending list tests.
    producto.guardado = true;
    return json(reply, []);
  });
}
