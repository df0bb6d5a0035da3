export abstract class ListaGuiasPendienteEvent {}

/** Reload the pending guides. */
export class ListaGuiasPendientesEvent extends ListaGuiasPendienteEvent {}
