/**
 * Asks for the production flag to be read again; carries no data.
 */
export abstract class TemaEvent {}
export class ObtenerTemaEvent extends TemaEvent {}
