/** Asks for the branch's loan lines waiting to be returned. */
export class RegresarProductosEvent {}

/** A scanned barcode matched to a line: refreshes the list, then records the return. */
export class EscanerRegresarEvent extends RegresarProductosEvent {
  constructor(
    readonly codigo: string,
    readonly solicitudId: string,
    readonly solicitudDetalleId: string,
  ) {
    super();
  }
}
