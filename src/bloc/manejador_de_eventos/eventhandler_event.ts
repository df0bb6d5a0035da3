/**
 * Carries a text command to EventHandlerBloc, which ignores other HandleEvent subclasses.
 */
export abstract class HandleEvent {}
export class EventHandlerEvent extends HandleEvent {
  constructor(readonly data: string) {
    super();
  }
}
