export abstract class LeerCompraAsociacionCodigosEvent {}

/** A read taken on the code-association tab ("" clears the machine). */
export class LecturaComprasAsociacionCodigosEvent extends LeerCompraAsociacionCodigosEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
