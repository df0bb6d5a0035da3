import { enteroOpcional, fecha, objeto, objetoDe, textoOpcional } from '../../../utils/json_tipos';
import { EmpleadoResponsable } from '../empleado_responsable';

/** One item registered in a classification process; only the employee and the two dates are required. */
export class DetalleProductoClasificacion {
  constructor(
    /** Sent as "idClasificacion" to delete the item. */
    readonly id: number | undefined,
    readonly idProceso: number | undefined,
    readonly codigoEmpleado: EmpleadoResponsable,
    readonly oemProductoRevisando: string | undefined,
    /** The temporary location where the pieces were put. */
    readonly numeroEstante: string | undefined,
    readonly cantidadProducto: number | undefined,
    readonly fechaInicio: Date,
    readonly fechaFinal: Date,
    readonly tiempoEfectivo: string | undefined,
  ) {}

  static fromJson(json: unknown): DetalleProductoClasificacion {
    const j = objeto(json, 'DetalleProductoClasificacion');
    return new DetalleProductoClasificacion(
      enteroOpcional(j, 'id'),
      enteroOpcional(j, 'idProceso'),
      objetoDe(j, 'codigoEmpleado', (e) => EmpleadoResponsable.fromJson(e)),
      textoOpcional(j, 'oemProductoRevisando'),
      textoOpcional(j, 'numeroEstante'),
      enteroOpcional(j, 'cantidadProducto'),
      fecha(j, 'fechaInicio'),
      fecha(j, 'fechaFinal'),
      textoOpcional(j, 'tiempoEfectivo'),
    );
  }
}
