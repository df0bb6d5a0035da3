import { statesEqual } from './equatable';

export type Listener<S> = (state: S) => void;

type ErrorSink = (message: string, error: unknown) => void;
let errorSink: ErrorSink = (message, error) => console.error(message, error);

/** Where errors that escape a handler go (the logger installs itself here at start-up). */
export function setBlocErrorSink(sink: ErrorSink): void {
  errorSink = sink;
}

/**
 * An event → state machine. Events queue and run one at a time in order of arrival;
 * a handler may emit several states and await between them. A state equal to the
 * current one is dropped. An error escaping a handler is logged; the next event runs.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private readonly queue: E[] = [];
  private running = false;
  private readonly listeners = new Set<Listener<S>>();
  private idleWaiters: Array<() => void> = [];

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  add(event: E): void {
    this.queue.push(event);
    if (!this.running) {
      this.running = true;
      queueMicrotask(() => void this.drain());
    }
  }

  /** Listeners see each state emitted after they subscribed, once, in order. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every queued event has been handled (tests and orderly waits). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  protected emit(state: S): void {
    if (statesEqual(state, this._state)) return;
    this._state = state;
    for (const l of [...this.listeners]) {
      try {
        l(state);
      } catch (e) {
        errorSink(`${this.constructor.name}: listener failed`, e);
      }
    }
  }

  protected abstract mapEventToState(event: E): Promise<void> | void;

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as E;
      try {
        await this.mapEventToState(event);
      } catch (e) {
        errorSink(`${this.constructor.name}: ${String(e)}`, e);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}
