export abstract class LecturaRecibirTransferenciaEvent {}

/** A read taken on the tab, or "" that the tab sends to reset the read. */
export class LecturaRecibirTransferenciasEvent extends LecturaRecibirTransferenciaEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
