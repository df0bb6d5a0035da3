/** The base of every supervision event. */
export class ListProductosSupervisarEvent {}

/** Read the storings to supervise again. */
export class ListaProductosSupervisarEvent extends ListProductosSupervisarEvent {}

/** After a verdict on `codigoProducto`: read the list again and move on to its first storing. */
export class SiguienteIndiceEvent extends ListaProductosSupervisarEvent {
  constructor(readonly codigoProducto: string) {
    super();
  }
}

/** The movements of a product; the storings' machine also takes it as a reload of its list. */
export class MovimientosProductoEvent extends ListaProductosSupervisarEvent {
  constructor(
    readonly codigoProducto: string,
    /** The configured branch; the request always goes to the configured one. */
    readonly sucursal: string,
  ) {
    super();
  }
}

/** What a verdict on a storing names: the shelf read, the supervisor and the storing's detail. */
export interface DatosGuardado {
  sucursal: string;
  estante: string;
  empleadoId: string;
  idProductoGuardado: number;
  tipoDocumento: string;
  codigoProducto: string;
  numeroDocumento: string;
}

/** The fields of a verdict, in their order. */
class Veredicto extends ListProductosSupervisarEvent implements DatosGuardado {
  readonly sucursal: string;
  readonly estante: string;
  readonly empleadoId: string;
  readonly idProductoGuardado: number;
  readonly tipoDocumento: string;
  readonly codigoProducto: string;
  readonly numeroDocumento: string;
  constructor(d: DatosGuardado) {
    super();
    this.sucursal = d.sucursal;
    this.estante = d.estante;
    this.empleadoId = d.empleadoId;
    this.idProductoGuardado = d.idProductoGuardado;
    this.tipoDocumento = d.tipoDocumento;
    this.codigoProducto = d.codigoProducto;
    this.numeroDocumento = d.numeroDocumento;
  }
}

export class ApruebaGuardadoEvent extends Veredicto {}

export class DesapruebaGuardadoEvent extends Veredicto {
  constructor(
    d: DatosGuardado,
    /** The `id_razon` of the reason chosen. */
    readonly razonReprobado: number,
  ) {
    super(d);
  }
}

export class InfoProductosSupervisarEvent extends ListProductosSupervisarEvent {
  constructor(
    readonly codigoProducto: string,
    readonly idProductoGuardado: number,
  ) {
    super();
  }
}

export class RazonesDesaprobamientoEvent extends ListProductosSupervisarEvent {}

export interface DatosReporte {
  codigoProducto: string;
  sucursal: string;
  /** The stock the server holds (the detail's `cantidad`). */
  inventario: number;
  empleadoReportoId: string;
  /** The quantity the supervisor found. */
  inventarioEncontrado: number;
}

export class ReportarSupervisadoEvent extends ListProductosSupervisarEvent implements DatosReporte {
  readonly codigoProducto: string;
  readonly sucursal: string;
  readonly inventario: number;
  readonly empleadoReportoId: string;
  readonly inventarioEncontrado: number;
  constructor(d: DatosReporte) {
    super();
    this.codigoProducto = d.codigoProducto;
    this.sucursal = d.sucursal;
    this.inventario = d.inventario;
    this.empleadoReportoId = d.empleadoReportoId;
    this.inventarioEncontrado = d.inventarioEncontrado;
  }
}

/** A read, or "" once the view has dealt with one. */
export class LecturaSupervisadoEvent extends ListProductosSupervisarEvent {
  constructor(readonly codigo: string) {
    super();
  }
  get lectura(): string {
    return this.codigo;
  }
}
