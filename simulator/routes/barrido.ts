import { json, validar, type SimContext } from '../core';

interface ProductoBarrido {
  codigoProducto: string;
  oem: string;
  estante: string;
  cantidad?: number;
  guardado: string;
  /** The position rows: the product itself, then the previous and the next position's. */
  vecinos: string[];
}

interface Barrido {
  productos: ProductoBarrido[];
  /** Shelves whose assignment answers [{}]. */
  estantesSinVeredicto: string[];
  asignaciones: Array<{ sucursal: string; estante: string; codigoEmpleado: string; codigosProductos: string[] }>;
}

type P = { sucursal: string; codigo: string; estante: string };

const R = '/sucursal/:sucursal/herramientas-administrativas/inventario-barrido/productos';

/**
 * The shelf sweep: a product's row and its neighbouring positions, and the assignment of the
 * swept products to a shelf — one yes or no per code, no for a code already on another shelf.
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Barrido>('barrido');
  const producto = (codigo: string) => datos().productos.find((p) => p.codigoProducto === codigo);

  ctx.warehouse.get<{ Params: P }>(`${R}/:codigo`, async (req, reply) => {
    validar(req);
    const p = producto(req.params.codigo);
    if (!p) return json(reply, []);
    const { vecinos: _v, ...fila } = p;
    return json(reply, [fila]);
  });

  ctx.warehouse.get<{ Params: P }>(`${R}/:codigo/posicion-vecina`, async (req, reply) => {
    validar(req);
    return json(reply, (producto(req.params.codigo)?.vecinos ?? []).map((codigoproducto) => ({ codigoproducto })));
  });

  ctx.warehouse.post<{ Params: P }>(`${R}/ubicaciones/:estante`, async (req, reply) => {
    const { codigoEmpleado, codigosProductos } = validar(req, { cuerpo: { codigoEmpleado: 'texto no vacio', codigosProductos: 'lista de textos' } }).cuerpo as {
      codigoEmpleado: string;
      codigosProductos: string[];
    };
    const { estante, sucursal } = req.params;
    const d = datos();
    if (d.estantesSinVeredicto.includes(estante)) return json(reply, [{}]);
    const respuesta = codigosProductos.map((c) => {
      const p = producto(String(c));
      // A product already placed on another shelf of this sweep stays where it is.
      const enOtro = d.asignaciones.some((a) => a.estante !== estante && a.codigosProductos.includes(String(c)));
      if (!p || enOtro) return false;
      p.estante = estante;
      return true;
    });
    d.asignaciones.push({ sucursal, estante, codigoEmpleado, codigosProductos });
    return json(reply, [{ respuesta }]);
  });
}
