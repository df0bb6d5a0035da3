import type { DetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import type { UpcDetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/upc_detalle_factura';

export const CANTIDAD_MAYOR_A_CERO = 'Debe ingresar una cantidad mayor a 0.';
export const UBICACION_INVALIDA = 'Debe ingresar una ubicación válida.';
export const CANTIDAD_Y_UBICACION = 'Debe ingresar una cantidad y una ubicación válida.';
export const UBICACION_DIFERENTE = 'Escaneo una ubicación diferente a la de ordenamiento.';
export const PRODUCTO_INCORRECTO = 'El OEM o UPC escaneado es incorrecto.';
export const LECTURA_INVALIDA = 'Escaneo un OEM o UPC incorrecto o una ubicación inválida.';
export const OEM_REQUERIDO = 'El OEM es requerido';
export const VALOR_MAYOR_A_CERO = 'El valor debe ser mayor que 0';

export const CORRECCION_REALIZADA = 'Corrección realizada con éxito';
export const PRODUCTO_REUBICADO = 'Producto reubicado correctamente';
export const DIFERENCIA_REGISTRADA = 'Diferencia registrada con éxito';

const igual = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

/**
 * A read of the line's UPC or OEM counts one unit; anything else may be a location. The
 * scanner hands reads in capitals, so letter case cannot count: an OEM stored with small
 * letters would otherwise never be counted.
 */
export function esLecturaDelProducto(lectura: string, linea: DetalleFactura, upc: UpcDetalleFactura | undefined): boolean {
  return (upc?.upc !== undefined && igual(lectura, upc.upc)) || igual(lectura, linea.oemProductoRevisando);
}

export interface ResultadoUbicacion {
  sonido: 'aceptado' | 'rechazado';
  /** The confirmed location after the answer. */
  ubicacion: string | undefined;
  advertencia?: string;
}

/**
 * A correction's answer to a location check. A line sorted to a shelf takes only that shelf
 * (another temporary location even undoes an earlier confirmation); a line without one takes
 * any temporary location.
 */
export function ubicacionCorregida(actual: string | undefined, verificado: string, esTemporal: boolean, numeroEstante: string | undefined): ResultadoUbicacion {
  if (!esTemporal) return { sonido: 'rechazado', ubicacion: actual, advertencia: PRODUCTO_INCORRECTO };
  if (numeroEstante !== undefined && verificado !== numeroEstante) return { sonido: 'rechazado', ubicacion: undefined, advertencia: UBICACION_DIFERENTE };
  return { sonido: 'aceptado', ubicacion: verificado };
}

/** Why the green button cannot send yet; null when it can ask for confirmation. */
export function faltaParaConfirmar(cantidad: number, ubicacion: string | undefined): string | null {
  if (cantidad <= 0) return CANTIDAD_MAYOR_A_CERO;
  if (ubicacion === undefined) return UBICACION_INVALIDA;
  return null;
}

export const unidades = (n: number): string => `${n} ${n === 1 ? 'unidad' : 'unidades'}`;

export const preguntaCorreccion = (cantidad: number, ubicacion: string): string =>
  `¿Está seguro de corregir el reporte con ${unidades(cantidad)} en la ubicación ${ubicacion}?`;

export const preguntaReubicacion = (cantidad: number, oem: string, ubicacion: string): string =>
  `¿Está seguro de reubicar ${unidades(cantidad)} del producto ${oem} en la ubicacion ${ubicacion}?`;

export const preguntaUbicacionDetectada = (ubicacion: string, oem: string): string =>
  `¿Estás seguro de que quieres asignar la ubicación ${ubicacion} al OEM ${oem}?`;

/** The registration form's errors; an OEM of blanks only is no OEM. */
export function erroresRegistro(oem: string, cantidad: number): { oem?: string; cantidad?: string } {
  return {
    ...(oem.trim() === '' ? { oem: OEM_REQUERIDO } : {}),
    ...(cantidad > 0 ? {} : { cantidad: VALOR_MAYOR_A_CERO }),
  };
}
