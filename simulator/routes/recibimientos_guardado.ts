import { HttpError, json, validar, type SimContext } from '../core';

interface Producto {
  codigoproducto: string;
  estante: string;
  guardado: boolean;
  [k: string]: unknown;
}

interface Ubicacion {
  codigoproducto: string;
  estante: string;
  [k: string]: unknown;
}

interface Guardado {
  productos: Producto[];
  /** Products in shelf order; a product's neighbours are the ones before and after it. */
  ubicaciones: Ubicacion[];
  /** Locations that exist on the branch. */
  estantes: string[];
}

type P = { sucursal: string; codigo: string; ubicacion: string };

/** Received products to put away; a saved one leaves the list and takes its new location. */
export function register(ctx: SimContext): void {
  const de = (s: string): Guardado =>
    ctx.fixture<Record<string, Guardado>>('recibimientos_guardado')[s] ?? { productos: [], ubicaciones: [], estantes: [] };
  const w = ctx.warehouse;
  const R = '/sucursal/:sucursal/recibimientos/guardado';

  w.get<{ Params: P }>(`${R}/productos`, async (req, reply) => {
    validar(req);
    return json(reply, de(req.params.sucursal).productos);
  });

  w.get<{ Params: P }>(`${R}/:codigo/ubicaciones`, async (req, reply) => {
    validar(req);
    const { ubicaciones } = de(req.params.sucursal);
    const i = ubicaciones.findIndex((u) => u.codigoproducto === req.params.codigo);
    const propia = ubicaciones[i];
    if (!propia) throw new HttpError(404, 'Producto sin ubicaciones');
    const antes = ubicaciones[i - 1];
    const despues = ubicaciones[i + 1];
    // The rows go by position: the first product's missing neighbour is an empty row.
    const filas: unknown[] = [propia, antes ? { codigoproducto: antes.codigoproducto, estante: antes.estante } : {}];
    if (despues) filas.push({ codigoproducto: despues.codigoproducto, estante: despues.estante });
    return json(reply, filas);
  });

  w.post<{ Params: P }>(`${R}/productos/:codigo/ubicaciones/:ubicacion`, async (req, reply) => {
    validar(req, {
      cuerpo: { revisarBolson: 'booleano', tipoDocumento: 'texto no vacio', numeroDocumento: 'texto no vacio', codigoEmpleado: 'texto no vacio' },
    });
    const g = de(req.params.sucursal);
    const { codigo, ubicacion } = req.params;
    if (!g.estantes.includes(ubicacion)) throw new HttpError(404, 'La ubicacion no existe');
    const i = g.productos.findIndex((p) => p.codigoproducto === codigo);
    if (i < 0) throw new HttpError(404, 'El producto no esta por guardar');
    g.productos.splice(i, 1);
    const u = g.ubicaciones.find((x) => x.codigoproducto === codigo);
    if (u) u.estante = ubicacion;
    return json(reply, [{ guardado: true }]);
  });
}
