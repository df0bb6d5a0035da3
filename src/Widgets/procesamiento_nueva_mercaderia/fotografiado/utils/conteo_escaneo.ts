import type { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';

export const MENSAJE_NO_COINCIDE = 'El código de barras escaneado no coincide con el producto seleccionado.';

export const mensajeExceso = (cantidad: number, pendiente: number): string =>
  `El valor de este producto (${cantidad}) excede la cantidad total pendiente (${pendiente}).`;

/** Barcode → units of one scan; a barcode listed twice keeps its later entry, one without units counts 1. */
export function mapaCodigosBarra(producto: ProductoAFotografiar): ReadonlyMap<string, number> {
  const mapa = new Map<string, number>();
  for (const c of producto.codigosBarra) if (c.codigoBarra !== undefined) mapa.set(c.codigoBarra, c.cantidadProducto ?? 1);
  return mapa;
}

export type Conteo = { aceptado: true; escaneado: number; completo: boolean } | { aceptado: false; mensaje: string };

/**
 * One read against the product being counted: its own code counts 1 (tested first, so a
 * barcode equal to it counts 1 too), a barcode its units as long as they fit in what is pending.
 */
export function contarLectura(producto: ProductoAFotografiar, mapa: ReadonlyMap<string, number>, escaneado: number, lectura: string): Conteo {
  const total = producto.cantidad ?? 0;
  let cantidad: number;
  if (lectura === producto.codigoProducto) cantidad = 1;
  else {
    const unidades = mapa.get(lectura);
    if (unidades === undefined) return { aceptado: false, mensaje: MENSAJE_NO_COINCIDE };
    if (escaneado + unidades > total) return { aceptado: false, mensaje: mensajeExceso(unidades, total - escaneado) };
    cantidad = unidades;
  }
  const nuevo = escaneado + cantidad;
  return { aceptado: true, escaneado: nuevo, completo: nuevo >= total };
}
