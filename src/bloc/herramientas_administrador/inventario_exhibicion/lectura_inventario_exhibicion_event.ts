export abstract class LeerInventarioExhibicionEvent {}

/** A read taken on the exhibition tab (empty: the tab clearing its machine). */
export class LecturaInventarioExhibicionEvent extends LeerInventarioExhibicionEvent {
  constructor(readonly lectura: string) {
    super();
  }
  get codigo(): string {
    return this.lectura;
  }
}
