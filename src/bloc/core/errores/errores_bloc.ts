/*
 * Turns each message event into a new state that replaces the text of its kind and carries the
 * other two over. An old error text is therefore still in the state after a later warning, and a
 * subscriber has to look at `cambio` to know which message is new.
 */
import { Bloc } from '../../../platform/bloc';
import { SetAdvertenciaEvent, SetCorrectoEvent, SetErrorEvent, type ErroresEvent } from './errores_event';
import { ErroresInitial, ErroresState } from './errores_state';

/** The application-wide message bus of the newer modules. */
export class ErroresBloc extends Bloc<ErroresEvent, ErroresState> {
  constructor() {
    super(new ErroresInitial());
  }
  protected mapEventToState(event: ErroresEvent): void {
    const s = this.state;
    try {
      if (event instanceof SetErrorEvent)
        this.emit(new ErroresState(event.error, s.advertencia, s.correcto, 'error'));
      else if (event instanceof SetAdvertenciaEvent)
        this.emit(new ErroresState(s.error, event.advertencia, s.correcto, 'advertencia'));
      else if (event instanceof SetCorrectoEvent)
        this.emit(new ErroresState(s.error, s.advertencia, event.correcto, 'correcto'));
    } catch (e) {
      this.emit(new ErroresState(String(e), s.advertencia, s.correcto, 'error'));
    }
  }
}
