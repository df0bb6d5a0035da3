import { statesEqual } from './equatable';
import type { Escritura, Rechazada } from '../resultado';
import { cargaDe } from './aviso';

export type Listener<S> = (state: S) => void;

type ErrorSink = (message: string, error: unknown) => void;
let errorSink: ErrorSink = (message, error) => console.error(message, error);

/** Where errors that escape a handler go (the logger installs itself here at start-up). */
export function setBlocErrorSink(sink: ErrorSink): void {
  errorSink = sink;
}

/** A queued event, or a step of the machine's own (a late answer), with its place in arrival order. */
type EnCola<E> = { llegada: number } & ({ evento: E } | { tarea: () => Promise<void> | void });

/** How a machine tells and applies each end of one write (`Bloc.escribirEn`). */
export interface ManejoEscritura<T> {
  /** The server took it; `tardia`: its answer came after the operator was told it was late. */
  aceptada(valor: T, tardia: boolean): Promise<void> | void;
  /** The server said no; its Part's text. */
  rechazada(r: Rechazada, tardia: boolean): Promise<void> | void;
  /**
   * No answer to go by: tell it as unknown (`mensajeDesconocido`), never as a refusal.
   * `esperando`: the answer may still come (it is late); false: none will.
   */
  desconocida(esperando: boolean): Promise<void> | void;
  /** Reads what the server holds now (the list, line or document the write aimed at). */
  verdad(): Promise<unknown>;
  /** The operator repeated an action on the target before the server's truth was back: refuse it (`MENSAJE_EN_ESPERA`). */
  enEspera(): void;
}

/** A target whose write's outcome is not known yet: from the write on, until the truth is back. */
interface Espera {
  desde: number;
  hasta?: number;
}

/**
 * An event → state machine. Events queue and run one at a time in order of arrival;
 * a handler may emit several states and await between them. A state equal to the
 * current one is dropped. An error escaping a handler is logged; the next event runs.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private readonly queue: Array<EnCola<E>> = [];
  private running = false;
  #llegadas = 0;
  /** Arrival number of what is being handled. */
  #actual = 0;
  readonly #esperas = new Map<string, Espera>();
  #cargas = { n: 0, lograda: true };
  private readonly listeners = new Set<Listener<S>>();
  private idleWaiters: Array<() => void> = [];

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  add(event: E): void {
    this.#encolar({ llegada: ++this.#llegadas, evento: event });
  }

  #encolar(item: EnCola<E>): void {
    this.queue.push(item);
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

  /** How many loads its states have reported (`cargaLograda`, `cargaFallida`), and how the last one went. */
  get cargas(): { readonly n: number; readonly lograda: boolean } {
    return this.#cargas;
  }

  protected emit(state: S): void {
    const carga = cargaDe(state);
    // Reported before the equality check: a load that brought the same rows still happened.
    if (carga !== undefined) this.#cargas = { n: this.#cargas.n + 1, lograda: carga };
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

  /**
   * Whether `clave` waits for the server's truth after a write of unknown outcome: it does
   * now, or the event being handled arrived while it did (a repeat made before the truth was
   * back is refused even when its turn comes after).
   */
  protected enEspera(clave: string): boolean {
    const e = this.#esperas.get(clave);
    return e !== undefined && this.#actual > e.desde && (e.hasta === undefined || this.#actual < e.hasta);
  }

  /** Whether a write on `clave` still waits for its answer or for the truth (a view disables its control). */
  esperandoRespuesta(clave: string): boolean {
    const e = this.#esperas.get(clave);
    return e !== undefined && e.hasta === undefined;
  }

  /**
   * One write on the target `clave`, to its end. Accepted and refused are handed over as they
   * come. Without an answer to go by the operator is told it is unknown, the truth is read
   * again at once, and until it is back (and a late answer has come, or the write's time has
   * run out) every action on `clave` is refused, neither queued nor sent. A late answer is
   * applied in the machine's turn, like an event.
   */
  protected async escribirEn<T>(clave: string, enviar: () => Promise<Escritura<T>>, m: ManejoEscritura<T>): Promise<void> {
    if (this.enEspera(clave)) return m.enEspera();
    // Whatever arrived after this write, queued behind it, waits for its truth too.
    const desde = this.#actual;
    const r = await enviar();
    if (r.estado === 'aceptada') return m.aceptada(r.valor, false);
    if (r.estado === 'rechazada') return m.rechazada(r, false);
    const espera: Espera = { desde };
    this.#esperas.set(clave, espera);
    const soltar = (hasta = this.#llegadas + 1) => {
      if (this.#esperas.get(clave) === espera) espera.hasta = hasta;
    };
    await m.desconocida(r.tardia !== undefined);
    try {
      await m.verdad();
    } finally {
      // A truth that could not be read still frees the target: a later action reads it again.
      if (!r.tardia) soltar();
    }
    if (!r.tardia) return;
    void r.tardia.then((fin) =>
      this.#encolar({
        llegada: ++this.#llegadas,
        tarea: async () => {
          // The late answer is the truth: what arrives while it is applied (a view's own
          // reaction to it) is no repeat made in the dark.
          const hasta = this.#llegadas + 1;
          try {
            if (fin.estado === 'aceptada') await m.aceptada(fin.valor, true);
            else if (fin.estado === 'rechazada') await m.rechazada(fin, true);
            else {
              await m.desconocida(false);
              await m.verdad();
            }
          } finally {
            soltar(hasta);
          }
        },
      }),
    );
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const item = this.queue.shift() as EnCola<E>;
      this.#actual = item.llegada;
      try {
        if ('evento' in item) await this.mapEventToState(item.evento);
        else await item.tarea();
      } catch (e) {
        errorSink(`${this.constructor.name}: ${String(e)}`, e);
      }
    }
    // Nothing queued arrived while a released target waited: those waits are over.
    for (const [k, e] of this.#esperas) if (e.hasta !== undefined) this.#esperas.delete(k);
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}
