import { LecturaCodigoEvent } from '../lectura_codigo';

/** Events of the picking tab's product list and of the proforma it creates. */
export abstract class ListaProductosRecolectadoEvent {}

/** Load the lines of one requisition. */
export class ListaProductosRecoleccionEvent extends ListaProductosRecolectadoEvent {
  constructor(readonly numeroRequisicion: number) {
    super();
  }
}

/** Close a line that cannot be completed with a statistical code. */
export class JustificarProductoRequisicionEvent extends ListaProductosRecolectadoEvent {
  constructor(
    readonly numeroRequisicion: string,
    readonly codigoObservacion: string,
    readonly cantidad: number,
    readonly requisicionDetalleId: number,
  ) {
    super();
  }
}

/** Save the proforma of the open requisition; "" when nothing was read on it. */
export class GuardarProformaRecoleccionEvent extends ListaProductosRecolectadoEvent {
  constructor(readonly numeroRequisicion: string) {
    super();
  }
}

export abstract class ListaRecolectadoEvent {}

/** Load the requisitions waiting to be picked. */
export class ListaRecoleccionEvent extends ListaRecolectadoEvent {}

export abstract class ActivaGuardadoEvent {}

/** The speed dial's save was pressed. */
export class ActivarGuardadoEvent extends ActivaGuardadoEvent {}

export abstract class RecoleccionProductoEvent {}

/** One unit of a product picked for a requisition. */
export class RecoleccionCodigoProductoEvent extends RecoleccionProductoEvent {
  constructor(
    readonly numeroRequisicion: number,
    readonly codigoProducto: string,
    readonly cantidad = 1,
  ) {
    super();
  }
}

/** Load the statistical codes of the justification menu. */
export class ObtieneCodigosEstadisticosEvent {}

export abstract class LectorRecoleccionEvent extends LecturaCodigoEvent {}

/** A read taken on the picking tab ("" clears the machine). */
export class LecturaRecoleccionEvent extends LectorRecoleccionEvent {}
