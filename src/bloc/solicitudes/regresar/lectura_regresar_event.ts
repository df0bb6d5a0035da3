export abstract class LectorRegresarEvent {}

/** A read taken on the returns tab (possibly empty: the tab clearing its machine). */
export class LecturaRegresarEvent extends LectorRegresarEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
