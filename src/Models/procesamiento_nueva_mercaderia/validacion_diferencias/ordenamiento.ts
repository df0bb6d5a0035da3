import { formatoIsoLocal } from '../../../utils/fecha_iso';
import {
  booleano,
  entero,
  enteroOpcional,
  fechaOpcional,
  listaDe,
  numeroOpcional,
  objeto,
  objetoDe,
  texto,
  textoOpcional,
  type Json,
} from '../../../utils/json_tipos';

const fechaEscrita = (f: Date | undefined) => (f ? formatoIsoLocal(f) : null);

/** The employee responsible for an invoice line. */
export class CodigoEmpleado {
  constructor(
    readonly codigoEmpleado: string,
    readonly nombreCortoEmpleado: string,
    /** Address of the employee's picture. */
    readonly avatarEmpleado: string,
  ) {}

  static fromJson(json: unknown): CodigoEmpleado {
    const j = objeto(json, 'CodigoEmpleado');
    return new CodigoEmpleado(texto(j, 'codigoEmpleado'), texto(j, 'nombreCortoEmpleado'), texto(j, 'avatarEmpleado'));
  }

  toJson(): Json {
    return { codigoEmpleado: this.codigoEmpleado, nombreCortoEmpleado: this.nombreCortoEmpleado, avatarEmpleado: this.avatarEmpleado };
  }
}

/** The supplier-invoice line behind a line of difference validation. */
export class IdDetalleFactura {
  constructor(
    readonly idFacturaProveedorDetalle: number,
    readonly idFacturaProveedor: number,
    readonly codigoProveedor: string,
    readonly oemProducto: string,
    readonly codigoProducto: string,
    readonly descripcionProducto: string,
    readonly cantidadPedida: number,
    /** A real number; 12 and 12.0 are the same price. */
    readonly precioProducto: number | undefined,
    readonly paisOrigenPedido: string,
    readonly marcaProducto: string,
    /** Whatever the server sends, kept and written back as it came. */
    readonly cantidadPorVehiculo: unknown,
    readonly productoEsParaReemplazo: boolean,
    readonly codigoProductoPadre: string,
    readonly costoProducto: number,
  ) {}

  static fromJson(json: unknown): IdDetalleFactura {
    const j = objeto(json, 'IdDetalleFactura');
    return new IdDetalleFactura(
      entero(j, 'idFacturaProveedorDetalle'),
      entero(j, 'idFacturaProveedor'),
      texto(j, 'codigoProveedor'),
      texto(j, 'oemProducto'),
      texto(j, 'codigoProducto'),
      texto(j, 'descripcionProducto'),
      entero(j, 'cantidadPedida'),
      numeroOpcional(j, 'precioProducto'),
      texto(j, 'paisOrigenPedido'),
      texto(j, 'marcaProducto'),
      j.cantidadPorVehiculo ?? null,
      booleano(j, 'productoEsParaReemplazo'),
      texto(j, 'codigoProductoPadre'),
      entero(j, 'costoProducto'),
    );
  }

  toJson(): Json {
    return {
      idFacturaProveedorDetalle: this.idFacturaProveedorDetalle,
      idFacturaProveedor: this.idFacturaProveedor,
      codigoProveedor: this.codigoProveedor,
      oemProducto: this.oemProducto,
      codigoProducto: this.codigoProducto,
      descripcionProducto: this.descripcionProducto,
      cantidadPedida: this.cantidadPedida,
      precioProducto: this.precioProducto ?? null,
      paisOrigenPedido: this.paisOrigenPedido,
      marcaProducto: this.marcaProducto,
      cantidadPorVehiculo: this.cantidadPorVehiculo,
      productoEsParaReemplazo: this.productoEsParaReemplazo,
      codigoProductoPadre: this.codigoProductoPadre,
      costoProducto: this.costoProducto,
    };
  }
}

/** One line of an invoice as difference validation sees it. */
export class DetalleFactura {
  constructor(
    /** Sent as `idOrdenamiento` of the line's reports. */
    readonly id: number,
    /** The line's difference report; absent while none was made. */
    readonly idReporte: number | undefined,
    /** Sent as `idProceso` of the line's reports and as the ordering id of its temporary locations. */
    readonly idProceso: number,
    readonly idDetalleFactura: IdDetalleFactura,
    readonly codigoEmpleado: CodigoEmpleado | undefined,
    readonly oemProductoRevisando: string,
    /** The shelf where the line was sorted. */
    readonly numeroEstante: string | undefined,
    /** Shown as "Leído". */
    readonly cantidadProductoOrdenada: number,
    /** Shown as "Qty". */
    readonly cantidadProductoSegunProforma: number,
    readonly fechaInicio: Date | undefined,
    /** Absent while the line's sorting is not finished. */
    readonly fechaFinal: Date | undefined,
    readonly tiempoEfectivo: string,
  ) {}

  static fromJson(json: unknown): DetalleFactura {
    const j = objeto(json, 'DetalleFactura');
    const empleado = j.codigoEmpleado;
    return new DetalleFactura(
      entero(j, 'id'),
      enteroOpcional(j, 'idReporte'),
      entero(j, 'idProceso'),
      objetoDe(j, 'idDetalleFactura', IdDetalleFactura.fromJson),
      empleado === undefined || empleado === null ? undefined : CodigoEmpleado.fromJson(empleado),
      texto(j, 'oemProductoRevisando'),
      textoOpcional(j, 'numeroEstante'),
      entero(j, 'cantidadProductoOrdenada'),
      entero(j, 'cantidadProductoSegunProforma'),
      fechaOpcional(j, 'fechaInicio'),
      fechaOpcional(j, 'fechaFinal'),
      texto(j, 'tiempoEfectivo'),
    );
  }

  /** The report is the server's to give: it is not written back. */
  toJson(): Json {
    return {
      id: this.id,
      idProceso: this.idProceso,
      idDetalleFactura: this.idDetalleFactura.toJson(),
      codigoEmpleado: this.codigoEmpleado?.toJson() ?? null,
      oemProductoRevisando: this.oemProductoRevisando,
      numeroEstante: this.numeroEstante ?? null,
      cantidadProductoOrdenada: this.cantidadProductoOrdenada,
      cantidadProductoSegunProforma: this.cantidadProductoSegunProforma,
      fechaInicio: fechaEscrita(this.fechaInicio),
      fechaFinal: fechaEscrita(this.fechaFinal),
      tiempoEfectivo: this.tiempoEfectivo,
    };
  }
}

/** One supplier invoice of a lot with all its lines, in the server's order. */
export class Ordenamiento {
  constructor(
    readonly idFacturaProveedor: number,
    readonly numeroFactura: string,
    readonly detalleFactura: readonly DetalleFactura[],
  ) {}

  static fromJson(json: unknown): Ordenamiento {
    const j = objeto(json, 'Ordenamiento');
    return new Ordenamiento(entero(j, 'idFacturaProveedor'), texto(j, 'numeroFactura'), listaDe(j, 'detalleFactura', DetalleFactura.fromJson));
  }

  toJson(): Json {
    return {
      idFacturaProveedor: this.idFacturaProveedor,
      numeroFactura: this.numeroFactura,
      detalleFactura: this.detalleFactura.map((d) => d.toJson()),
    };
  }
}
