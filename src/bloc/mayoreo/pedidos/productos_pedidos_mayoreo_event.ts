import type { ProductoRequisicionMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';

export abstract class ProdPedidosMayoreoEvent {}

/** Load the products of one order; its id as the order row gave it (used as text). */
export class ProductosPedidosMayoreoEvent extends ProdPedidosMayoreoEvent {
  constructor(readonly solicitudId: number | string) {
    super();
  }
}

/** One picked unit of an order line. */
export class EscanearProductoPedidoMayoreoEvent extends ProdPedidosMayoreoEvent {
  constructor(
    readonly codigo: string,
    readonly solicitudId: number,
    readonly requisicionDetalleId: number,
    readonly numeroDocumento: string,
  ) {
    super();
  }
}

/** Save the picked order: it goes on to the recheck. */
export class GuardarPedidoMayoreoEvent extends ProdPedidosMayoreoEvent {
  constructor(readonly solicitudId: string) {
    super();
  }
}

/** Ask another branch for stock of the order's products. */
export class SolicitaRequisicionMayoreoEvent extends ProdPedidosMayoreoEvent {
  constructor(
    readonly solicitudId: string,
    readonly sucursalSolicitada: string,
    readonly productos: readonly ProductoRequisicionMayoreo[],
  ) {
    super();
  }
}
