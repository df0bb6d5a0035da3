export abstract class ListaComprasEvent {}

/** Load the purchases that wait to be received. */
export class GetListaComprasEvent extends ListaComprasEvent {}
