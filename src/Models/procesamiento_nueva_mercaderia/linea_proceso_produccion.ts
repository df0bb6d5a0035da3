import { entero, fechaOpcional, lista, objeto, objetoDe, texto, type Json } from '../../utils/json_tipos';
import { DetalleFacturaProveedor } from './detalle_factura_proveedor';
import { EmpleadoResponsable } from './empleado_responsable';

/** The key under which a process line carries its supplier-invoice line. */
export type ClaveDetalleFactura = 'detalleFactura' | 'idDetalleFactura';

/**
 * One production line of a process: one supplier-invoice line to work. `K` names the key of
 * that supplier-invoice line and `P` the fields of the process's own (its shelf and quantities).
 * Plain data: a changed line is a copy (`{ ...linea, campo }`).
 */
export type LineaProcesoProduccion<K extends ClaveDetalleFactura, P> = {
  readonly id: number;
  /** The process the line belongs to. */
  readonly idProceso: number;
  /** Who works or worked the line; absent while nobody has started it. */
  readonly codigoEmpleado: EmpleadoResponsable | undefined;
  /** The OEM of the line's product, which a scanned OEM must equal. */
  readonly oemProductoRevisando: string;
  /** Absent: not started. */
  readonly fechaInicio: Date | undefined;
  /** Absent: not finished. */
  readonly fechaFinal: Date | undefined;
  /** As the server states it. */
  readonly tiempoEfectivo: string;
} & { readonly [C in K]: DetalleFacturaProveedor } & Readonly<P>;

/**
 * Reads a line strictly: a value of another JSON kind, or the supplier-invoice line missing
 * from its key, fails the line.
 */
export function leerLinea<K extends ClaveDetalleFactura, P>(
  json: unknown,
  nombre: string,
  claveDetalle: K,
  propios: (j: Json) => P,
): LineaProcesoProduccion<K, P> {
  const j = objeto(json, nombre);
  return {
    id: entero(j, 'id'),
    idProceso: entero(j, 'idProceso'),
    [claveDetalle]: objetoDe(j, claveDetalle, (v) => DetalleFacturaProveedor.fromJson(v)),
    codigoEmpleado: EmpleadoResponsable.fromJsonOpcional(j.codigoEmpleado),
    oemProductoRevisando: texto(j, 'oemProductoRevisando'),
    ...propios(j),
    fechaInicio: fechaOpcional(j, 'fechaInicio'),
    fechaFinal: fechaOpcional(j, 'fechaFinal'),
    tiempoEfectivo: texto(j, 'tiempoEfectivo'),
  } as LineaProcesoProduccion<K, P>;
}

/** The supplier invoice of a process with its lines for that process, in the order received. */
export abstract class FacturaProductoProceso<L> {
  constructor(
    readonly idFacturaProveedor: number,
    readonly numeroFactura: string,
    readonly detalleFactura: readonly L[],
  ) {}
}

/** Reads an invoice of a process with its own line reader; one bad line fails the invoice. */
export function leerFactura<L, F>(
  json: unknown,
  donde: string,
  leer: (j: unknown) => L,
  crear: (idFacturaProveedor: number, numeroFactura: string, lineas: L[]) => F,
): F {
  const j = objeto(json, donde);
  const id = entero(j, 'idFacturaProveedor');
  const numero = texto(j, 'numeroFactura');
  return crear(id, numero, lista(j.detalleFactura, `${donde}.detalleFactura`).map(leer));
}
