/**
 * Requests the barcode look-up accepts: fetch the products of one barcode, or empty the list.
 */
export abstract class ListaProductosPorCodigoBarraEvent {}

export class GetListaProductosPorCodigoBarrasEvent extends ListaProductosPorCodigoBarraEvent {
  constructor(readonly codigoBarra: string) {
    super();
  }
}

export class ResetListaProductosPorCodigoBarrasEvent extends ListaProductosPorCodigoBarraEvent {}
