import { HttpError, json, validar, type SimContext } from '../core';

interface Producto {
  sucursal: string;
  codigoProducto: string;
  OEM: string | null;
  estante: string;
  trabajo: string;
}
interface Lote {
  sucursal: string;
  empleado: string;
  productos: string[];
}
interface AsignarUbicacion {
  productos: Producto[];
  estantes: Array<{ sucursal: string; estante: string }>;
  lotes: Lote[];
}

type P = { sucursal: string; empleado: string; codigo: string; estante: string };

const BASE = '/sucursal/:sucursal/nueva-mercaderia/asignarUbicacion/productos';

/**
 * The relocation lot of each employee of a branch: products join it one by one, and a shelf
 * assignment gives every product of the lot that shelf and empties the lot. Products the
 * branch does not know are refused with "respuesta" false; a removal of a product not in the
 * lot and an unknown shelf are 404.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<AsignarUbicacion>('asignar_ubicacion');
  const w = ctx.warehouse;

  const lote = ({ sucursal, empleado }: P): Lote => {
    const d = datos();
    let l = d.lotes.find((x) => x.sucursal === sucursal && x.empleado === empleado);
    if (!l) d.lotes.push((l = { sucursal, empleado, productos: [] }));
    return l;
  };
  const producto = (sucursal: string, codigo: string) =>
    datos().productos.find((p) => p.sucursal === sucursal && p.codigoProducto === codigo);
  const filas = (p: P) =>
    lote(p).productos.flatMap((c) => {
      const x = producto(p.sucursal, c);
      return x ? [{ codigoProducto: x.codigoProducto, OEM: x.OEM, estante: x.estante, trabajo: x.trabajo }] : [];
    });

  w.get<{ Params: P }>(`${BASE}/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    return json(reply, filas(req.params));
  });

  w.post<{ Params: P }>(`${BASE}/codigoEmpleado/:empleado/estantes/:estante`, async (req, reply) => {
    validar(req);
    const { sucursal, estante } = req.params;
    if (!datos().estantes.some((e) => e.sucursal === sucursal && e.estante === estante))
      throw new HttpError(404, `Estante ${estante} no existe`);
    const l = lote(req.params);
    for (const c of l.productos) {
      const x = producto(sucursal, c);
      if (x) x.estante = estante;
    }
    l.productos = [];
    return json(reply, []);
  });

  w.post<{ Params: P }>(`${BASE}/:codigo/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const { sucursal, codigo } = req.params;
    if (!producto(sucursal, codigo)) return json(reply, [{ respuesta: false }]);
    const l = lote(req.params);
    if (!l.productos.includes(codigo)) l.productos.push(codigo);
    return json(reply, [{ respuesta: true }]);
  });

  w.delete<{ Params: P }>(`${BASE}/:codigo/codigoEmpleado/:empleado`, async (req, reply) => {
    validar(req);
    const l = lote(req.params);
    const i = l.productos.indexOf(req.params.codigo);
    if (i < 0) throw new HttpError(404, `El producto ${req.params.codigo} no está en el lote`);
    l.productos.splice(i, 1);
    return json(reply, []);
  });
}
