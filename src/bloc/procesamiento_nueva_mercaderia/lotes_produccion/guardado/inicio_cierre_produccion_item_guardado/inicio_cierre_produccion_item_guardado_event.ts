/*
 * Events of the storing line, from its start through verification and update to its finish. They
 * hold data only; the bloc picks the operation by class, which is why the reset events can be
 * empty.
 */
import type { DetalleFacturaProductoGuardado } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_guardado';

/**
 * Undefined means there is no such line, as when the one being worked has no neighbour on that
 * side.
 */
type Linea = DetalleFacturaProductoGuardado | undefined;

export abstract class InicioCierreProduccionItemGuardadoEvent {}

/**
 * Brings the neighbours along with the working line, and the bloc passes them on in the order
 * previous, working, next, matching its `claves`.
 */
export class IniciarProduccionDetalleGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {
  constructor(
    readonly idDetalleGuardado: number,
    readonly codigoEmpleado: string,
    readonly detalleFacturaProductoGuardadoAnterior: Linea,
    readonly detalleFacturaProductoGuardadoTrabajando: Linea,
    readonly detalleFacturaProductoGuardadoPosterior: Linea,
  ) {
    super();
  }
}

export class ResetInicioProduccionDetalleGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {}

/** Storing's own: the labelling machine has a class of the same name. */
export class SetEtiquetaEstaVerificadaEvent extends InicioCierreProduccionItemGuardadoEvent {}

/**
 * Sent with the location already checked: the bloc sets the flag without comparing anything.
 */
export class SetUbicacionEstaVerificadaEvent extends InicioCierreProduccionItemGuardadoEvent {
  constructor(readonly ubicacion: string) {
    super();
  }
}

/**
 * The quantity and location to write for the line; the copy held in the state is changed by a
 * separate event, `ActualizarDetalleProductoGuardadoEvent`.
 */
export class ActualizarProduccionDetalleGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {
  constructor(
    readonly idDetalleGuardado: number,
    readonly nuevaCantidadGuardado: number,
    readonly nuevaUbicacionGuardado: string,
  ) {
    super();
  }
}

export class ResetActualizacionProduccionDetalleGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {}

/** Copies the stored quantity into the working line; its shelf becomes "" whatever `ubicacion` says. */
export class ActualizarDetalleProductoGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {
  constructor(
    readonly nuevaCantidadGuardada: number,
    readonly ubicacion: string,
  ) {
    super();
  }
}

/**
 * Names the process and the line as well as the branch, all three of which go into the finishing
 * operation.
 */
export class FinalizarProduccionDetalleGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {
  constructor(
    readonly idProceso: number,
    /** The working line's id. */
    readonly idDetalleProceso: number,
    readonly sucursal: string,
  ) {
    super();
  }
}

export class ResetFinalizarProduccionDetalleGuardadoEvent extends InicioCierreProduccionItemGuardadoEvent {}
