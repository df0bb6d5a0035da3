import { EmpleadoResponsable } from '../procesamiento_nueva_mercaderia/empleado_responsable';
import { enteroOpcional, fechaOpcional, objeto, textoOpcional, RespuestaInvalida, type Json } from '../../utils/json_tipos';
import { formatoIsoLocal } from '../../utils/fecha_iso';

/** One product line of a counted section (the counting detail and the recheck read it). */
export class ItemDetalleSeccionInventario {
  constructor(
    /** Sent with a counted quantity and with a product's rechecked quantities. */
    readonly idDetalleSeccion: number | undefined,
    readonly idSeccion: number | undefined,
    readonly codigoProducto: string | undefined,
    readonly fechaRegistro: Date,
    /** The inventory quantity recorded with the count. */
    readonly snapshotCantidadInventario: number | undefined,
    readonly snapshotNumeroEstante: string | undefined,
    /** Quantity counted so far. */
    readonly cantidadInventariada: number | undefined,
    readonly empleadoRegistraCantidadInventariada: EmpleadoResponsable | undefined,
    readonly fechaRegistroCantidadInventariada: Date | undefined,
  ) {}

  /** Unlike the other dates, `fechaRegistro` must be there: without it the whole answer fails. */
  static fromJson(json: unknown): ItemDetalleSeccionInventario {
    const j = objeto(json, 'ItemDetalleSeccionInventario');
    const fechaRegistro = fechaOpcional(j, 'fechaRegistro');
    if (!fechaRegistro) throw new RespuestaInvalida('"fechaRegistro": se esperaba una fecha');
    return new ItemDetalleSeccionInventario(
      enteroOpcional(j, 'idDetalleSeccion'),
      enteroOpcional(j, 'idSeccion'),
      textoOpcional(j, 'codigoProducto'),
      fechaRegistro,
      enteroOpcional(j, 'snapshotCantidadInventario'),
      textoOpcional(j, 'snapshotNumeroEstante'),
      enteroOpcional(j, 'cantidadInventariada'),
      EmpleadoResponsable.fromJsonOpcional(j.empleadoRegistraCantidadInventariada),
      fechaOpcional(j, 'fechaRegistroCantidadInventariada'),
    );
  }

  /** The same line with a new counted quantity, recorded at `cuando`; this one stays as it was. */
  conCantidadInventariada(cantidadInventariada: number, cuando: Date): ItemDetalleSeccionInventario {
    return new ItemDetalleSeccionInventario(
      this.idDetalleSeccion,
      this.idSeccion,
      this.codigoProducto,
      this.fechaRegistro,
      this.snapshotCantidadInventario,
      this.snapshotNumeroEstante,
      cantidadInventariada,
      this.empleadoRegistraCantidadInventariada,
      cuando,
    );
  }

  /** Dates go out as local ISO texts. */
  toJson(): Json {
    return {
      idDetalleSeccion: this.idDetalleSeccion ?? null,
      idSeccion: this.idSeccion ?? null,
      codigoProducto: this.codigoProducto ?? null,
      fechaRegistro: formatoIsoLocal(this.fechaRegistro),
      snapshotCantidadInventario: this.snapshotCantidadInventario ?? null,
      snapshotNumeroEstante: this.snapshotNumeroEstante ?? null,
      cantidadInventariada: this.cantidadInventariada ?? null,
      empleadoRegistraCantidadInventariada: this.empleadoRegistraCantidadInventariada?.toJson() ?? null,
      fechaRegistroCantidadInventariada: this.fechaRegistroCantidadInventariada
        ? formatoIsoLocal(this.fechaRegistroCantidadInventariada)
        : null,
    };
  }
}
