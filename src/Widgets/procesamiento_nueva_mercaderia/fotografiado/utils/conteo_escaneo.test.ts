// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import { textoContador } from '../procesamiento_nueva_mercaderia_fotografia_screen';
import { contarLectura, mapaCodigosBarra, MENSAJE_NO_COINCIDE, mensajeExceso } from './conteo_escaneo';

/**
 * The product code is fixed, so a barcode entry can be given the same text on purpose.
 */
const producto = (cantidad: number, codigosBarra: unknown[]) =>
  ProductoAFotografiar.fromJson({ id: 1, codigoProducto: 'FOT-3001', cantidad, codigosBarra });

/** Feeds the reads one by one as the dialog does: a refused read leaves the count. */
function recorrer(p: ProductoAFotografiar, lecturas: string[]): Array<string | number> {
  // The map is built once per sequence and `n` carries the count between reads. An accepted read
  // yields the new count, with "completo" added when it fills the quantity.
  const mapa = mapaCodigosBarra(p);
  let n = 0;
  return lecturas.map((l) => {
    const r = contarLectura(p, mapa, n, l);
    if (!r.aceptado) return r.mensaje;
    n = r.escaneado;
    return r.completo ? `${n} completo` : n;
  });
}

describe('counting the scans of a product', () => {
  // The last entry repeats the product's own code with 3 units. If barcodes were looked up first,
  // a single read of it would complete the product instead of counting 1.
  const tres = producto(3, [
    { codigoBarra: 'PACK2', cantidadProducto: 2, esPrincipal: false },
    { codigoBarra: 'UNO', cantidadProducto: null, esPrincipal: true },
    { codigoBarra: 'FOT-3001', cantidadProducto: 3 },
  ]);
  // Each row is name, product, reads and expected results. In the excess row PACK2 gives 0 + 2 =
  // 2; the second PACK2 would give 4, over 3, and is refused with 3 - 2 = 1 pending; the product
  // code then gives 3, complete.
  it.each<[string, ProductoAFotografiar, string[], Array<string | number>]>([
    ['pack then code', tres, ['PACK2', 'FOT-3001'], [2, '3 completo']],
    ['code then pack (a pack exactly filling the rest)', tres, ['FOT-3001', 'PACK2'], [1, '3 completo']],
    ['a barcode without units counts 1', tres, ['UNO', 'UNO'], [1, 2]],
    ['a barcode equal to the product code counts 1', tres, ['FOT-3001'], [1]],
    ['excess refused, the count kept', tres, ['PACK2', 'PACK2', 'FOT-3001'], [2, mensajeExceso(2, 1), '3 completo']],
    ['a mismatch, then exact text only', tres, ['OTRO', 'fot-3001', 'FOT-3001'], [MENSAJE_NO_COINCIDE, MENSAJE_NO_COINCIDE, 1]],
    ['quantity 1 and a 2-unit pack', producto(1, [{ codigoBarra: 'PACK2', cantidadProducto: 2 }]), ['PACK2'], [mensajeExceso(2, 1)]],
    [
      'a barcode listed twice keeps the later entry',
      producto(3, [{ codigoBarra: 'P', cantidadProducto: 3 }, { codigoBarra: 'P', cantidadProducto: 1 }]),
      ['P', 'P'],
      [1, 2],
    ],
  ])('%s', (_n, p, lecturas, esperado) => {
    expect(recorrer(p, lecturas)).toEqual(esperado);
  });

  // Fixes the argument order: the units of the read come first, the pending amount second.
  it('the excess text', () => {
    expect(mensajeExceso(2, 1)).toBe('El valor de este producto (2) excede la cantidad total pendiente (1).');
  });

  // The values on either side of the limit: 99 is still printed, 100 is the first to be shortened.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('counter %i shows %s', (n, texto) => expect(textoContador(n)).toBe(texto));
});
