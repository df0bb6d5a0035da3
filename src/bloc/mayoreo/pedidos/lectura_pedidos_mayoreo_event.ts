import { LecturaMayoreoEvent } from '../lectura_mayoreo';

export abstract class LeerPedidosMayoreoEvent extends LecturaMayoreoEvent {}

/** A read on the picking tab, or "" to clear it. */
export class LecturaPedidosMayoreoEvent extends LeerPedidosMayoreoEvent {}
