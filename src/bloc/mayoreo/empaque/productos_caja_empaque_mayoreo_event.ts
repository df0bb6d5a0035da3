export abstract class ProdCajaEmpaqueMayoreoEvent {}

/** Load the products of a box, with the order's totals. */
export class ProductosCajaEmpaqueMayoreoEvent extends ProdCajaEmpaqueMayoreoEvent {
  constructor(
    readonly cajaId: string,
    readonly solicitudId: string,
  ) {
    super();
  }
}

/** Pack one unit of the product read into the box. */
export class EscanearProductoCajaEmpaqueMayoreoEvent extends ProdCajaEmpaqueMayoreoEvent {
  constructor(
    readonly codigoProducto: string,
    readonly cajaId: string,
    readonly solicitudId: string,
  ) {
    super();
  }
}
