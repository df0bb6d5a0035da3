/** Asks for the branch's request list again. */
export class PedidosEvent {}

/** Opening a request: reloads the list, then records when the clerk started attending it. */
export class RegistarHoraEvent extends PedidosEvent {
  constructor(
    readonly solicitudId: number,
    readonly codigoEmpleado: string,
  ) {
    super();
  }
}
