/*
 * Keeps the button's current mode as a plain string: it starts empty, and each
 * `BotonFlotanteEvent` replaces it with the event's `modo` in a new state.
 */
import { Bloc } from '../../../platform/bloc';
import { BotonFlotanteEvent, type BtnFlotanteEvent } from './boton_flotante_event';
import { BotonFlotanteState } from './boton_flotante_state';

/** The speed-dial button's mode, set by the visible module. */
export class BotonFlotanteBloc extends Bloc<BtnFlotanteEvent, BotonFlotanteState> {
  constructor() {
    super(new BotonFlotanteState(''));
  }
  protected mapEventToState(event: BtnFlotanteEvent): void {
    if (event instanceof BotonFlotanteEvent) this.emit(new BotonFlotanteState(event.modo));
  }
}
