export abstract class SucRequisicionMayoreoEvent {}

/** Asks for the branches a requisition can be sent to. */
export class SucursalesRequisicionMayoreoEvent extends SucRequisicionMayoreoEvent {}
