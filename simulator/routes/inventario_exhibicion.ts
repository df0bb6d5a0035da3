import { json, validar, type SimContext } from '../core';

interface ProductoExhibicion {
  sucursal: string;
  codigo_producto: string;
  marca: string;
  inventario: number;
  inventario_minimo: number;
  /** null: the product has no place in the exhibition, and no quantity can be set. */
  cantidad_exhibicion: number | null;
  estante: string;
  descripcion: string;
}

type P = { sucursal: string; codigo: string };

const R = '/sucursal/:sucursal/herramientas-administrativas/inventario-exhibicion/productos/:codigo';

/**
 * The exhibition quantity of each product of a branch, by product code: read as
 * [{info: [record]}] ([{info: []}] for a product the branch does not hold) and set with
 * {cantidad}, answered [{respuesta: true}], or false for a product without exhibition.
 */
export function register(ctx: SimContext): void {
  const producto = ({ sucursal, codigo }: P) =>
    ctx.fixture<{ productos: ProductoExhibicion[] }>('inventario_exhibicion').productos.find(
      (p) => p.sucursal === sucursal && p.codigo_producto === codigo,
    );

  ctx.warehouse.get<{ Params: P }>(R, async (req, reply) => {
    validar(req);
    const p = producto(req.params);
    if (!p) return json(reply, [{ info: [] }]);
    const { sucursal: _s, ...info } = p;
    return json(reply, [{ info: [info] }]);
  });

  ctx.warehouse.patch<{ Params: P }>(R, async (req, reply) => {
    const { cantidad } = validar(req, { cuerpo: { cantidad: 'entero' } }).cuerpo as { cantidad: number };
    const p = producto(req.params);
    if (!p || p.cantidad_exhibicion === null) return json(reply, [{ respuesta: false }]);
    p.cantidad_exhibicion = cantidad;
    return json(reply, [{ respuesta: true }]);
  });
}
