/** Base of the information tab's reads. */
export abstract class LecturaInfoProductosEvent {
  constructor(readonly codigo: string) {}
  get lectura(): string {
    return this.codigo;
  }
}

/** A read as the scanner delivered it, or "" to clear. */
export class LecturaInformacionProductosEvent extends LecturaInfoProductosEvent {}
