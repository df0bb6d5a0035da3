export abstract class LoteFotografiaEvent {}

/** Opens a photo batch of kind `idTipoLote` (1 collecting, 2 entering) for the employee. */
export class CrearLoteFotografiaEvent extends LoteFotografiaEvent {
  constructor(
    readonly idLote: number,
    readonly codigoEmpleado: string,
    readonly idTipoLote: number,
  ) {
    super();
  }
}

/** Closes a photo batch with the ids of the products handled, in the order they were handled. */
export class FinalizarLoteFotografiaEvent extends LoteFotografiaEvent {
  constructor(
    readonly idLoteFotografia: number,
    readonly codigoEmpleado: string,
    readonly idTipoLote: number,
    readonly productos: readonly number[],
    /** The photographing process whose products list shows, when the answer is lost, whether the batch closed. */
    readonly idProceso?: number,
  ) {
    super();
  }
}

export class ClearLoteFotografiaEvent extends LoteFotografiaEvent {}
