import { Bloc } from '../../platform/bloc';
import { EventHandlerEvent, type HandleEvent } from './eventhandler_event';
import { EventHandlerState } from './eventhandler_state';

/** A command from the speed dial; stays current until replaced ("" clears it). */
export class EventHandlerBloc extends Bloc<HandleEvent, EventHandlerState> {
  constructor() {
    super(new EventHandlerState(''));
  }
  protected mapEventToState(event: HandleEvent): void {
    if (event instanceof EventHandlerEvent) this.emit(new EventHandlerState(event.data));
  }
}
