/**
 * Carries one message text per concrete class; `ErroresBloc` tells by the class which text to
 * replace.
 */
export abstract class ErroresEvent {}
export class SetErrorEvent extends ErroresEvent {
  constructor(readonly error: string) {
    super();
  }
}
export class SetAdvertenciaEvent extends ErroresEvent {
  constructor(readonly advertencia: string) {
    super();
  }
}
export class SetCorrectoEvent extends ErroresEvent {
  constructor(readonly correcto: string) {
    super();
  }
}
