import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class RechequeoListEvent {}

/** Load the requisitions waiting for their recheck. */
export class ListaRechequeoEvent extends RechequeoListEvent {}

export abstract class ListProformasRechequeoEvent {}

/** Load the proformas of one requisition. */
export class ListaProformasRechequeoEvent extends ListProformasRechequeoEvent {
  constructor(readonly numeroRequisicion: string) {
    super();
  }
}

/** Generate the transfer of one proforma. */
export class ConfirmarProformaRechqueoEvent extends ListProformasRechequeoEvent {
  constructor(
    readonly numeroRequisicion: string,
    readonly numeroTransferencia: string,
  ) {
    super();
  }
}

export abstract class ListProductosRechequeoEvent {}

/** Load the products of one proforma. */
export class ListaProductosRechequeoEvent extends ListProductosRechequeoEvent {
  constructor(
    readonly numeroRequisicion: string,
    readonly numeroTransferencia: string,
  ) {
    super();
  }
}

/** One unit of a product rechecked on a proforma. */
export class EscanearProductosRechequeoEvent extends ListProductosRechequeoEvent {
  constructor(
    readonly numeroRequisicion: string,
    readonly numeroTransferencia: string,
    readonly codigoProducto: string,
    readonly cantidad: string = '1',
  ) {
    super();
  }
}

export abstract class LectorRechequeoEvent extends LecturaCodigoEvent {}

/** A read taken on the recheck tab ("" clears the machine). */
export class LecturaRechequeoEvent extends LectorRechequeoEvent {}
