export abstract class TiemposMuertosEvent {}

/** The start of a pause of type 1, 2 or 3 on one production line; only type 2 carries a reason. */
export class RegistrarTiempoMuertoEvent extends TiemposMuertosEvent {
  constructor(
    readonly idProceso: number,
    readonly idProcesoDetalle: number,
    readonly codigoEmpleadoRegistra: string,
    readonly idTipoTiempoMuerto: number,
    readonly motivoTiempoMuerto: string | null,
  ) {
    super();
  }
}

/** Clears the confirmation once the views have acted on it. */
export class ResetTiempoMuertoRegistradoEvent extends TiemposMuertosEvent {}
