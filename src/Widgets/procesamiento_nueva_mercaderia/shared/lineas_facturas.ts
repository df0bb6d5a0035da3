import type { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import type { FacturaLista, LineaLista, ProcesoFacturas } from './procesos_facturas';

export const SIN_PRODUCTOS_EN_FACTURA = 'No hay productos para trabajar en esta factura';
export const OEM_FUERA_DEL_LOTE =
  'El OEM escaneado no pertenece a ninguna factura asociada al lote de producción que usted está trabajando.';

export const facturaNoEncontrada = (numero: string | undefined) =>
  `No se encontro la factura ${numero ?? 'sin número'} en el listado.`;
export const productoNoEncontrado = (oem: string, numeroFactura: string) =>
  `No se encontro el producto ${oem} en la factura ${numeroFactura}.`;

/**
 * Whether the employee may work a line: one not started always; not one another employee
 * works; not one finished with exactly its quantity.
 */
export function lineaVisible<L extends LineaLista>(p: ProcesoFacturas<L>, l: L, codigoEmpleado: string): boolean {
  if (l.fechaInicio === undefined) return true;
  if (l.codigoEmpleado !== undefined && l.codigoEmpleado.codigoEmpleado !== codigoEmpleado) return false;
  return !(l.fechaFinal !== undefined && p.leido(l) === p.aProcesar(l));
}

export type ColorFila = 'blanco' | 'rojo' | 'amarillo';

/** Short of its quantity red, over it yellow; a line nobody works, or exactly done, white. */
export function colorFila<L extends LineaLista>(p: ProcesoFacturas<L>, l: L): ColorFila {
  if (l.codigoEmpleado === undefined) return 'blanco';
  const leido = p.leido(l);
  const qty = p.aProcesar(l);
  return leido < qty ? 'rojo' : leido > qty ? 'amarillo' : 'blanco';
}

/** The lines before and after the first line of `lineas` with the chosen line's id. */
export function vecinos<L extends LineaLista>(lineas: readonly L[], elegida: L): [L | undefined, L | undefined] {
  const i = lineas.findIndex((l) => l.id === elegida.id);
  if (i < 0) return [undefined, undefined];
  return [lineas[i - 1], lineas[i + 1]];
}

export type Eleccion<L> = { linea: L; lineas: readonly L[] } | { error: string } | null;

/**
 * The line an OEM check's answer names among the visible lines of the invoices on screen,
 * with the list its neighbours come from; an error text when it is not there; null for an
 * answer that names no product.
 */
export function lineaDeRespuesta<L extends LineaLista>(
  p: ProcesoFacturas<L>,
  facturas: readonly FacturaLista<L>[],
  visibles: (f: FacturaLista<L>) => readonly L[],
  r: OEMEscaneadoEsValido,
): Eleccion<L> {
  if (!r.oemValido) return { error: OEM_FUERA_DEL_LOTE };
  if (r.oemProducto === undefined) return null;
  const factura = facturas.find((f) => f.idFacturaProveedor === r.idFactura);
  if (!factura) return { error: facturaNoEncontrada(r.numeroFactura) };
  const lineas = visibles(factura);
  const linea = lineas.find((l) => p.idDetalleProveedor(l) === r.idDetalleFactura);
  if (!linea) return { error: productoNoEncontrado(r.oemProducto, factura.numeroFactura) };
  return { linea, lineas };
}
