/**
 * Carries the requests of the packing flow as readonly data, from reading transfers to filling,
 * closing and labelling boxes. The abstract bases group related requests. Where a group shares the
 * transfer or box identifier, the base stores it and the subclasses hand it up through super, so
 * it can be read without narrowing.
 */
export abstract class ListEmpaqueEvent {}
/** Read the transfers waiting to be packed. */
export class ListaEmpaqueEvent extends ListEmpaqueEvent {}

export abstract class ListProductosTransferenciaEmpaqueEvent {}
export class ListaProductosTransferenciaEmpaqueEvent extends ListProductosTransferenciaEmpaqueEvent {
  /**
   * The default is evaluated at each construction, so two events for the same transfer normally
   * differ in `aleatorio` unless the caller passes a value.
   */
  constructor(
    readonly numeroTransferencia: string,
    readonly aleatorio: number = Math.random(),
  ) {
    super();
  }
}

export abstract class ListCajasEmpaque {
  constructor(readonly numeroTransferencia: string) {}
}
export class ListaCajasEmpaqueEvent extends ListCajasEmpaque {}
export class CrearCajaEmpaqueEvent extends ListCajasEmpaque {
  constructor(
    numeroTransferencia: string,
    readonly codigoEmpleado: string,
  ) {
    super(numeroTransferencia);
  }
}
export class EliminarCajaEmpaqueEvent extends ListCajasEmpaque {
  /**
   * The box comes first here and is a number, while the product events below take `cajaId` as a
   * string.
   */
  constructor(
    readonly cajaId: number,
    numeroTransferencia: string,
  ) {
    super(numeroTransferencia);
  }
}

export abstract class ListProductoCajaEmpaqueEvent {
  constructor(
    readonly cajaId: string,
    readonly numeroTransferencia: string,
  ) {}
}
export class ListaProductosCajaEmpaqueEvent extends ListProductoCajaEmpaqueEvent {}
/** One unit of `codigoProducto` read into the box. */
export class AgregarProductosCajaEmpaqueEvent extends ListProductoCajaEmpaqueEvent {
  /**
   * All four parameters are strings, so swapped arguments still compile; the transfer goes last.
   */
  constructor(
    cajaId: string,
    readonly codigoProducto: string,
    readonly cantidad: string,
    numeroTransferencia: string,
  ) {
    super(cajaId, numeroTransferencia);
  }
}

export abstract class CerrarCajaEmpaque {
  constructor(readonly numeroTransferencia: string) {}
}
export class CerrarCajasEmpaqueEvent extends CerrarCajaEmpaque {
  constructor(
    numeroTransferencia: string,
    readonly codigoEmpleado: string,
  ) {
    super(numeroTransferencia);
  }
}
/** Print the labels of the transfer's boxes, then record each box's label as printed. */
export class ImprimirListaEtiquetasEmpaqueEvent extends CerrarCajaEmpaque {
  constructor(
    numeroTransferencia: string,
    readonly cajas: readonly number[],
  ) {
    super(numeroTransferencia);
  }
}
export class ImprimirListadoEmpaque extends CerrarCajaEmpaque {}
