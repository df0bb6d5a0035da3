export abstract class LeerBarridoEvent {
  constructor(readonly codigo: string) {}
  get lectura(): string {
    return this.codigo;
  }
}

/** A read on the sweep tab, or "" to clear it. */
export class LecturaBarridoEvent extends LeerBarridoEvent {}
