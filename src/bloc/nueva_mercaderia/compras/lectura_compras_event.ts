export abstract class LeerComprasNuevaMercaderiaEvent {}

/** A read taken on the purchases tab ("" clears the machine). */
export class LecturaComprasNuevaMercaderiaEvent extends LeerComprasNuevaMercaderiaEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
