export abstract class ListRecibirCajasEvent {}

/** Reload the boxes to receive. */
export class ListaRecibirCajasEvent extends ListRecibirCajasEvent {}

/** Record a listed box as received by the logged-in employee. */
export class EscanerRecibirCajasEvent extends ListRecibirCajasEvent {
  constructor(readonly cajaId: string) {
    super();
  }
}
