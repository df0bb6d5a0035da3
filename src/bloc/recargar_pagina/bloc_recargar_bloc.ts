/**
 * Requests a reload; the optional text ends up in the bloc's state.
 */
export abstract class RecargarPaginaEvent {}
export class RecargaPaginaEvent extends RecargarPaginaEvent {
  constructor(readonly data?: string) {
    super();
  }
}
