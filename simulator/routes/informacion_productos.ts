/*
 * Serves product data from the informacion_productos fixture through three read-only routes, plus
 * a fourth that draws the product images. The photo route builds links that lead back to the image
 * route, so the two must agree on the path and on the "n.svg" ending. Nothing is stored or
 * changed.
 */
import { json, validar, type SimContext } from '../core';

interface InventarioSucursal {
  sucursal: string;
  inventario: number;
  en_transferencia: boolean;
  estante: string;
  cantidad_en_tranferencia: number;
}

interface InformacionProducto {
  codigoproducto: string;
  marca: string;
  estante: string;
  cantidad: number;
  descripcion: string;
  inventarios: InventarioSucursal[];
  /** How many images the product has. */
  fotos: number;
}

type P = { sucursal: string; codigo: string };

const R = '/sucursal/:sucursal/herramientas-administrativas/informacion/productos/:codigo';
const IMAGENES = '/imagenes/productos';
/**
 * Picked by image number modulo the list length: image 1 takes the second colour and image 4 the
 * first again.
 */
const COLORES = ['#1565c0', '#2e7d32', '#ef6c00', '#6a1b9a'];

/** A small picture of a product: a coloured card with its code and the image's number. */
function imagen(codigo: string, n: number): string {
  // Drops characters such as < and & that would break the SVG markup: "A&B-1" is drawn as "AB-1".
  const seguro = codigo.replace(/[^A-Za-z0-9-]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<rect width="160" height="120" rx="8" fill="${COLORES[n % COLORES.length]}"/>` +
    `<text x="80" y="58" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${seguro}</text>` +
    `<text x="80" y="82" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">${n}</text></svg>`
  );
}

/**
 * A product's general information ([record], [] for a product the server does not know), its
 * stock by branch and its images, by product code; the images are served here too.
 */
export function register(ctx: SimContext): void {
  const producto = (codigo: string) =>
    ctx.fixture<{ productos: InformacionProducto[] }>('informacion_productos').productos.find((p) => p.codigoproducto === codigo);

  ctx.warehouse.get<{ Params: P }>(R, async (req, reply) => {
    validar(req);
    const p = producto(req.params.codigo);
    if (!p) return json(reply, []);
    // Leaves out the two fields that have their own routes below.
    const { inventarios: _i, fotos: _f, ...info } = p;
    return json(reply, [info]);
  });

  ctx.warehouse.get<{ Params: P }>(`${R}/inventarios`, async (req, reply) => {
    validar(req);
    return json(reply, producto(req.params.codigo)?.inventarios ?? []);
  });

  ctx.warehouse.get<{ Params: P }>(`${R}/fotos`, async (req, reply) => {
    validar(req);
    const p = producto(req.params.codigo);
    // Uses the host the client called, so the links work from where it runs; loopback is the
    // fallback when there is no Host header.
    const base = `http://${req.headers.host ?? `127.0.0.1:${ctx.ports.warehouse}`}${IMAGENES}`;
    // Images are numbered from 1: fotos 2 gives 1.svg and 2.svg, and an unknown product gives an
    // empty list. Encoding keeps a code containing a slash in one path segment.
    const fotos = Array.from({ length: p?.fotos ?? 0 }, (_v, i) => ({ url: `${base}/${encodeURIComponent(req.params.codigo)}/${i + 1}.svg` }));
    return json(reply, fotos);
  });

  ctx.warehouse.get<{ Params: { codigo: string; n: string } }>(`${IMAGENES}/:codigo/:n`, async (req, reply) => {
    validar(req);
    // The parameter arrives as "3.svg" and parseInt stops at the dot, giving 3; text without a
    // leading number becomes 0. The product is not looked up, so an unknown code gets a picture
    // too.
    return reply.code(200).header('content-type', 'image/svg+xml').send(imagen(req.params.codigo, Number.parseInt(req.params.n, 10) || 0));
  });
}
