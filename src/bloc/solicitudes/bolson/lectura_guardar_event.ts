export abstract class LectorGuardarEvent {}

/** A read taken on the bag tab (possibly empty: the tab clearing its machine). */
export class LecturaGuardarEvent extends LectorGuardarEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
