import type { ProductosDevolucion } from '../../../Models/entregas-taller/productos_devolucion';

/** What a product read on the returns list comes to: the line to return one unit of, or why none. */
export type Devolucion = { linea: ProductosDevolucion } | { mensaje: string };

/**
 * The first line of `codigo` with units still out, counting the returns of each line not yet
 * answered (`enCurso`), so two lines of one product are returned one after the other.
 */
export function juzgarDevolucion(
  lineas: readonly ProductosDevolucion[],
  codigo: string,
  enCurso: (id: number) => number,
): Devolucion {
  const suyas = lineas.filter((l) => l.codigoproducto === codigo);
  if (suyas.length === 0)
    return { mensaje: `No se encontro el producto ${codigo} en la lista de productos para devolver!` };
  const linea = suyas.find(
    (l) =>
      l.ordentrabajodetalleid !== undefined &&
      (l.devuelto ?? 0) + enCurso(l.ordentrabajodetalleid) < (l.entregado ?? 0),
  );
  if (linea) return { linea };
  if (suyas.every((l) => (l.entregado ?? 0) === 0))
    return { mensaje: `El producto ${codigo} no tiene unidades entregadas para devolver.` };
  return { mensaje: `El producto ${codigo} ya fue devuelto en su totalida!` };
}

/** A line fully returned, with something delivered: shown in light red. */
export const devueltoCompleto = (l: ProductosDevolucion): boolean =>
  (l.entregado ?? 0) !== 0 && l.entregado === l.devuelto;
