export abstract class ListaDetallePorSeccionTomaInventarioEvent {}

export class GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent extends ListaDetallePorSeccionTomaInventarioEvent {
  constructor(readonly idSeccionToma: number | undefined) {
    super();
  }
}

export class ActualizarCantidadEnInventarioProductoEvent extends ListaDetallePorSeccionTomaInventarioEvent {
  constructor(
    readonly codigoSubclase: string,
    readonly idDetalleSeccion: number | undefined,
    /** The new total counted for the line, not an increment. */
    readonly cantidadEnInventario: number,
    readonly codigoEmpleadoRegistra: string,
  ) {
    super();
  }
}

export class ResetActualizacionCantidadInventarioProductoEvent extends ListaDetallePorSeccionTomaInventarioEvent {}

/** Puts a quantity the server has recorded into the loaded list, without asking it again. */
export class ActualizarItemDetalleSeccionLocalEvent extends ListaDetallePorSeccionTomaInventarioEvent {
  constructor(
    readonly codigoSubclase: string,
    readonly idDetalleSeccion: number | undefined,
    readonly cantidadInventariada: number,
  ) {
    super();
  }
}

export class ResetAllDetalleSeccionTomaEvent extends ListaDetallePorSeccionTomaInventarioEvent {}
