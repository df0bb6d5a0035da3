export abstract class ListaProductosAsociarCodigosEvent {}

/** Reads the products of the employee's purchases; no product is selected after it. */
export class ProductosAsociacionCodigoEvent extends ListaProductosAsociarCodigosEvent {}

/** Selects the product at `indice` (from 0) of a freshly read list. */
export class InformacionProductoAsociarCodigoEvent extends ListaProductosAsociarCodigosEvent {
  constructor(readonly indice: number) {
    super();
  }
}
