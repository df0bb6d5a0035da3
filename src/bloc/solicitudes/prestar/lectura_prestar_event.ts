export abstract class LectorPrestarEvent {}

/** A read taken on the lending tab (possibly empty: the tab clearing its machine). */
export class LecturaPrestarEvent extends LectorPrestarEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
