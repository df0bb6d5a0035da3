export abstract class LecturaRecibiCajasEvent {}

/** A read taken on the tab, or the tab's own reset ("" or "Escanee Codigo"). */
export class LecturaRecibirCajasEvent extends LecturaRecibiCajasEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
