/** No value equality: every message is a new state, so equal texts in a row all show. */
export class ErroresState {
  constructor(
    readonly error: string,
    readonly advertencia: string,
    readonly correcto: string,
  ) {}
}
export class ErroresInitial extends ErroresState {
  constructor() {
    super('', '', '');
  }
}
