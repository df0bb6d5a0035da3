export abstract class ListadoComprasAsociacionCodigoEvent {}

/** Reads the employee's purchase list again; `porSenal`: for the refresh button, which tells a failure itself. */
export class ListaComprasAsociacionCodigo extends ListadoComprasAsociacionCodigoEvent {
  constructor(readonly porSenal = false) {
    super();
  }
}

/** A scanned purchase number to add to the list. */
export class EscanearComprasAsignacionCodigosEvent extends ListadoComprasAsociacionCodigoEvent {
  constructor(readonly numeroCompra: string) {
    super();
  }
}

export class EliminarCompraAsociacionCodigo extends ListadoComprasAsociacionCodigoEvent {
  constructor(readonly numeroCompra: string) {
    super();
  }
}

/** Ends the process: the employee's whole purchase list is emptied on the server. */
export class EliminarComprasAsociacionCodigosEvent extends ListadoComprasAsociacionCodigoEvent {}
