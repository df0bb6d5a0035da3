export abstract class LecturaProductoCarretillaEvent {}

/** A read on the trolley creation tab, at any step. */
export class AddLecturaProductoCarretillaEvent extends LecturaProductoCarretillaEvent {
  constructor(readonly codigo: string) {
    super();
  }
}
