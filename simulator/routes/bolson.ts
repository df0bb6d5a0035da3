import { json, validar, type SimContext } from '../core';

interface FilaBolson {
  sucursal: string;
  codigoproducto: string;
  estante: string;
  tipodocumento: string;
  numerodocumento: string;
  descripcion: unknown;
}
interface ProductoEstante {
  sucursal: string;
  codigoproducto: string;
  estante: string;
  marca: string;
  cantidad: number;
}
interface Bolson {
  bolson: FilaBolson[];
  productos: ProductoEstante[];
  ubicaciones: Array<{ sucursal: string; ubicacion: string; acepta: boolean }>;
}

type P = { sucursal: string; codigo: string; empleado: string; ubicacion: string };

const sinSucursal = <T extends { sucursal: string }>({ sucursal: _s, ...resto }: T) => resto;

/**
 * The bag of products waiting to be put away. The look-up answers the product's own row
 * and its neighbours in shelf order, always three rows (a missing neighbour is empty); a
 * store at a location the branch accepts takes the row out of the bag and moves the
 * product there; any other store is answered with "respuesta" "".
 */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Bolson>('bolson');
  const w = ctx.warehouse;

  w.get<{ Params: P }>('/sucursales/:sucursal/solicitudes/bolson', async (req, reply) => {
    validar(req);
    return json(reply, datos().bolson.filter((f) => f.sucursal === req.params.sucursal).map(sinSucursal));
  });

  w.get<{ Params: P }>('/sucursal/:sucursal/solicitudes/bolson/producto/:codigo', async (req, reply) => {
    validar(req);
    const enEstantes = datos()
      .productos.filter((p) => p.sucursal === req.params.sucursal)
      .sort((a, b) => (a.estante < b.estante ? -1 : a.estante > b.estante ? 1 : 0));
    const i = enEstantes.findIndex((p) => p.codigoproducto === req.params.codigo);
    if (i < 0) return json(reply, []);
    // Always three rows, read by position: a side with no neighbour is an empty row.
    const vecino = (p: ProductoEstante | undefined) => ({ codigoproducto: p?.codigoproducto ?? '', estante: p?.estante ?? '' });
    return json(reply, [sinSucursal(enEstantes[i] as ProductoEstante), vecino(enEstantes[i - 1]), vecino(enEstantes[i + 1])]);
  });

  w.post<{ Params: P }>('/sucursal/:sucursal/solicitudes/bolson/:empleado/:codigo/:ubicacion', async (req, reply) => {
    const { cuerpo } = validar(req, { cuerpo: { tipoDocumento: 'texto', numeroDocumento: 'texto' } });
    const { sucursal, codigo, ubicacion } = req.params;
    const d = datos();
    const i = d.bolson.findIndex(
      (f) => f.sucursal === sucursal && f.codigoproducto === codigo && f.tipodocumento === cuerpo['tipoDocumento'] && f.numerodocumento === cuerpo['numeroDocumento'],
    );
    const aceptada = d.ubicaciones.some((u) => u.sucursal === sucursal && u.ubicacion === ubicacion && u.acepta);
    if (i < 0 || !aceptada) return json(reply, [{ respuesta: '' }]);
    d.bolson.splice(i, 1);
    const producto = d.productos.find((p) => p.sucursal === sucursal && p.codigoproducto === codigo);
    if (producto) producto.estante = ubicacion;
    return json(reply, [{ respuesta: 'Producto guardado' }]);
  });
}
