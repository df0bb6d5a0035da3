/*
 * Requests that drive one sorting line through its start, update and finish, plus the resets that
 * clear what each step leaves in the state. They share an abstract base, so the machine can take
 * them as a single type. They only carry values: the machine that receives them talks to the
 * server and emits the states.
 */
import type { DetalleFacturaProductoOrdenamiento } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';

type Linea = DetalleFacturaProductoOrdenamiento | undefined;

export abstract class InicioCierreProduccionItemOrdenamientoEvent {}

export class IniciarProduccionDetalleOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {
  /**
   * The three lines become the previous, working and next line of the state; at an end of the list
   * the missing neighbour is undefined.
   */
  constructor(
    readonly idDetalleOrdenamiento: number,
    readonly codigoEmpleado: string,
    readonly detalleFacturaAnterior: Linea,
    readonly detalleFacturaProductoOrdenamientoTrabajando: Linea,
    readonly detalleFacturaPosterior: Linea,
  ) {
    super();
  }
}

/**
 * Clears the two start flags and leaves the three lines in place.
 */
export class ResetInicioProduccionDetalleOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {}

/** The location and the quantity always travel together, the unchanged one with the line's value. */
export class ActualizarProduccionDetalleOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {
  /**
   * A line without a location passes undefined, which reaches the server as null.
   */
  constructor(
    readonly idDetalleOrdenamiento: number,
    readonly nuevaUbicacion: string | undefined,
    readonly nuevaCantidadOrdenada: number,
  ) {
    super();
  }
}

export class ResetActualizacionProduccionDetalleOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {}

/** Copies an updated location and quantity into the working line; nothing goes to the server. */
export class ActualizarDetalleProductoOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {
  constructor(
    readonly nuevaUbicacion: string | undefined,
    readonly nuevaCantidadOrdenada: number,
  ) {
    super();
  }
}

export class FinalizarProduccionDetalleOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {
  constructor(
    readonly idProceso: number,
    /** The working line's id. */
    readonly idDetalleProceso: number,
    readonly sucursal: string,
  ) {
    super();
  }
}

export class ResetFinalizarProduccionDetalleOrdenamientoEvent extends InicioCierreProduccionItemOrdenamientoEvent {}
