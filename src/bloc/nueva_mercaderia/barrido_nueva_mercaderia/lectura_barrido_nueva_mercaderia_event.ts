export abstract class LeerBarridoNuevaMercaderiaEvent {}

/** A read taken on the sweep tab ("" clears the machine). */
export class LecturaBarridoNuevaMercaderiaEvent extends LeerBarridoNuevaMercaderiaEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
