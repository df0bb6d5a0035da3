/*
 * Answers product look-ups from the `productos` fixture and changes nothing in it. The two
 * warehouse routes resolve a read through `porLectura`, which takes a product code or a barcode
 * alike, while the two api routes match one exact field given in the query. An unknown code brings
 * an empty list or a blank product, not a 404.
 */
import { json, validar, type SimContext } from '../core';

interface CodigoBarra {
  codigo: string;
  cantidad: number;
  esPrincipal: boolean;
}
interface Producto {
  codigoProducto: string;
  descripcion: string;
  codigosBarra: CodigoBarra[];
}
interface Productos {
  productos: Producto[];
  historialUbicaciones: Array<{ codigoProducto: string }>;
}

/** Product look-ups: code behind a read (first generation), barcodes and location history (second). */
export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<Productos>('productos');
  // Filters products, not barcodes, so a product that matches by its code and by a barcode still
  // comes back once.
  const porLectura = (lectura: string) =>
    datos().productos.filter((p) => p.codigoProducto === lectura || p.codigosBarra.some((c) => c.codigo === lectura));

  ctx.warehouse.get<{ Params: { codigo: string } }>('/codigos/:codigo', async (req, reply) => {
    validar(req);
    return json(
      reply,
      porLectura(req.params.codigo).map((p) => ({ CodigoProducto: p.codigoProducto })),
    );
  });

  ctx.warehouse.get<{ Params: { codigo: string } }>('/getCodigoProductoCantidad/:codigo', async (req, reply) => {
    validar(req);
    const lectura = req.params.codigo;
    const producto = porLectura(lectura)[0];
    if (!producto) return json(reply, { codigoproducto: '', cantidad: 0 });
    // A barcode brings its own quantity: one stored with 12 answers 12. A read that matched by
    // product code alone finds no barcode here and counts as 1.
    const barra = producto.codigosBarra.find((c) => c.codigo === lectura);
    return json(reply, { codigoproducto: producto.codigoProducto, cantidad: barra?.cantidad ?? 1 });
  });

  ctx.api.get('/procesamientos-nueva-mercaderia/codigos-barra/obtenerListaProductoPorCodigoBarra', async (req, reply) => {
    const { codigoBarra } = validar(req, { consulta: { codigoBarra: 'texto' } }).consulta;
    // One row per matching barcode entry, so a barcode shared by two products gives two rows.
    const filas = datos().productos.flatMap((p) =>
      p.codigosBarra
        .filter((c) => c.codigo === codigoBarra)
        .map((c) => ({ codigoProducto: p.codigoProducto, cantidadProducto: c.cantidad, esPrincipal: c.esPrincipal })),
    );
    return json(reply, filas);
  });

  ctx.api.get('/historial-ubicaciones-producto/obtenerHistorialUbicacionesPorCodigoProducto', async (req, reply) => {
    const { codigoProducto } = validar(req, { consulta: { codigoProducto: 'texto' } }).consulta;
    return json(
      reply,
      datos().historialUbicaciones.filter((h) => h.codigoProducto === codigoProducto),
    );
  });
}
