export abstract class LectorRecibirEvent {}

/** A read taken on the taking-back tab (possibly empty: the tab clearing its machine). */
export class LecturaRecibirEvent extends LectorRecibirEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
