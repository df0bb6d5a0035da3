export abstract class LeerCodigoBarraAsociacionCodigosEvent {}

/** A read routed to the code-association tab's barcode machine ("" clears it). */
export class LecturaCodigoBarraAsociacionCodigosEvent extends LeerCodigoBarraAsociacionCodigosEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
