/**
 * Holds the current command; props exposes it for comparing states.
 */
export class EventHandlerState {
  constructor(readonly data: string = '') {}
  get props() {
    return [this.data];
  }
}
