/*
 * Passes a number from a FocusHandlerEvent on as the current state, starting at 0. Other events of
 * the base type are ignored, and repeating the same number gives a state with equal props.
 */
import { Bloc } from '../../platform/bloc';

export abstract class FocusNodeHandlerEvent {}
export class FocusHandlerEvent extends FocusNodeHandlerEvent {
  constructor(readonly valor: number) {
    super();
  }
}
export class FocusHandlerState {
  constructor(readonly valor: number = 0) {}
  get props() {
    return [this.valor];
  }
}

/** Asks the screens holding a scanner listener to give it the focus back. */
export class FocusHandlerBloc extends Bloc<FocusNodeHandlerEvent, FocusHandlerState> {
  constructor() {
    super(new FocusHandlerState(0));
  }
  protected mapEventToState(event: FocusNodeHandlerEvent): void {
    if (event instanceof FocusHandlerEvent) this.emit(new FocusHandlerState(event.valor));
  }
}
