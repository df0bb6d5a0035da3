import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class LectorTransferenciasEvent extends LecturaCodigoEvent {}

/** A read taken on the transfers tab ("" clears the machine). */
export class LecturaTransferenciasEvent extends LectorTransferenciasEvent {}

export abstract class ListTransferenciasEvent {}

/** Read the transfers waiting for confirmation. */
export class ListaTransferenciasEvent extends ListTransferenciasEvent {}

export abstract class ListProductosTransferenciasEvent {}

/** Read one transfer's products. */
export class ListaProductosTransferenciaEvent extends ListProductosTransferenciasEvent {
  constructor(readonly numeroTransferencia: string) {
    super();
  }
}

export abstract class ConfirmarTransferenciasEvent {}

/** Confirm a transfer with the operator's PIN, then print it. */
export class ConfirmarTransferenciaIdEvent extends ConfirmarTransferenciasEvent {
  constructor(
    readonly numeroRequisicion: string,
    readonly numeroTransferencia: string,
    readonly destino: string,
    readonly pin: string,
  ) {
    super();
  }
}
