export abstract class LeerAsignarUbicacionEvent {}

/** A read taken on the relocation tab (empty: the tab clearing its machine). */
export class LecturaAsignarUbicacionEvent extends LeerAsignarUbicacionEvent {
  constructor(readonly lectura: string) {
    super();
  }
  get codigo(): string {
    return this.lectura;
  }
}
