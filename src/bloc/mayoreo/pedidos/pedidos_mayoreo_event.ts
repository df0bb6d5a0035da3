export abstract class ListaPedidoMayoreoEvent {}

/** Load the orders waiting to be picked. */
export class PedidosMayoreoEvent extends ListaPedidoMayoreoEvent {}
