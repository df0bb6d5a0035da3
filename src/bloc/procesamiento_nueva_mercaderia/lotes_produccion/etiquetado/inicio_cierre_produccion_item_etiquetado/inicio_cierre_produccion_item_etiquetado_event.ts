/*
 * Events in the life of a labelling line: its start, two checks, an update of the quantity and its
 * finish, with resets for start, update and finish. Updating the server and copying the quantity
 * into the working line are separate events.
 */
import type { DetalleFacturaProductoEtiquetado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';

/**
 * Undefined is allowed for all three lines, the working one included, so whoever reads them must
 * check first.
 */
type Linea = DetalleFacturaProductoEtiquetado | undefined;

export abstract class InicioCierreProduccionItemEtiquetadoEvent {}

/**
 * Brings the lines themselves beside the id, so the state can be given them without another load.
 */
export class IniciarProduccionDetalleEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {
  constructor(
    readonly idDetalleEtiquetado: number,
    readonly codigoEmpleado: string,
    readonly detalleFacturaProductoEtiquetadoAnterior: Linea,
    readonly detalleFacturaProductoEtiquetadoTrabajando: Linea,
    readonly detalleFacturaProductoEtiquetadoPosterior: Linea,
  ) {
    super();
  }
}

export class ResetInicioProduccionDetalleEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {}

/**
 * Carries no value: sending it means the check has passed. There is no event that reports a failed
 * check.
 */
export class SetEtiquetaEstaVerificadaEvent extends InicioCierreProduccionItemEtiquetadoEvent {}

export class SetProductoEstaVerificadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {}

/**
 * The id is given by the sender and not taken from the working line in the state.
 */
export class ActualizarProduccionDetalleEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {
  constructor(
    readonly idDetalleEtiquetado: number,
    readonly nuevaCantidadEtiquetada: number,
  ) {
    super();
  }
}

export class ResetActualizacionProduccionDetalleEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {}

/** Copies the updated quantity into the working line; nothing goes to the server. */
export class ActualizarDetalleProductoEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {
  constructor(readonly nuevaCantidadEtiquetado: number) {
    super();
  }
}

export class FinalizarProduccionDetalleEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {
  constructor(
    readonly idProceso: number,
    /** The working line's id. */
    readonly idDetalleProceso: number,
    readonly sucursal: string,
  ) {
    super();
  }
}

export class ResetFinalizarProduccionDetalleEtiquetadoEvent extends InicioCierreProduccionItemEtiquetadoEvent {}
