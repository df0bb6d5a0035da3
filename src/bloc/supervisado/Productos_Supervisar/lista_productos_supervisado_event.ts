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

export class ApruebaGuardadoEvent extends ListProductosSupervisarEvent {
  constructor(readonly datos: DatosGuardado) {
    super();
  }
}

export class DesapruebaGuardadoEvent extends ListProductosSupervisarEvent {
  constructor(
    readonly datos: DatosGuardado,
    /** The `id_razon` of the reason chosen. */
    readonly razonReprobado: number,
  ) {
    super();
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

export class ReportarSupervisadoEvent extends ListProductosSupervisarEvent {
  constructor(readonly datos: DatosReporte) {
    super();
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
