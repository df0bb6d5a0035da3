import type { CargoPlaza } from '../../Services/login.service';

export abstract class StartEvent {}
/** Asks for the branch's employee list. */
export class ConfigLoadEvent extends StartEvent {}

export abstract class ListLoginEvent {}
/** An employee typed his fourth PIN digit. */
export class ListaLoginEvent extends ListLoginEvent {
  constructor(
    readonly nombreEmpleado: string,
    readonly plazaCargo: CargoPlaza,
    readonly codigoEmpleado: string,
    readonly autorizacion: readonly number[],
    readonly pin: string,
    readonly codigoPublico: string,
  ) {
    super();
  }

  /** Never print the PIN, even when the event ends up in a log line. */
  toString(): string {
    return `ListaLoginEvent(${this.codigoEmpleado})`;
  }
}
