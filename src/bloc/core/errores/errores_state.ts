export type TipoMensaje = 'error' | 'advertencia' | 'correcto';

/** No value equality: every message is a new state, so equal texts in a row all show. */
export class ErroresState {
  constructor(
    readonly error: string,
    readonly advertencia: string,
    readonly correcto: string,
    /** Which text the event behind this state set (none for the initial state). */
    readonly cambio: TipoMensaje | null = null,
  ) {}
}
export class ErroresInitial extends ErroresState {
  constructor() {
    super('', '', '');
  }
}
