/*
 * The requests that the repacking screens can make of the production line machine: start a line,
 * record its two scans, update it, copy the new quantity and finish it, with resets for the start,
 * the update and the finish. They hold data and no behaviour; the bloc tells them apart by class,
 * so even those without fields need a class of their own.
 */
import type { DetalleFacturaProductoReempaque } from '../../../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';

type Linea = DetalleFacturaProductoReempaque | undefined;

/**
 * Has no members, so the type checker accepts nearly any value as one; the instanceof tests in the
 * bloc make the real distinction.
 */
export abstract class InicioCierreProduccionReempaqueEvent {}

export class IniciarProduccionDetalleReempaqueEvent extends InicioCierreProduccionReempaqueEvent {
  constructor(
    readonly idDetalleReempaque: number,
    readonly codigoEmpleado: string,
    readonly detalleFacturaProductoReempaqueAnterior: Linea,
    readonly detalleFacturaProductoReempaqueTrabajando: Linea,
    readonly detalleFacturaProductoReempaquePosterior: Linea,
  ) {
    super();
  }
}

export class ResetInicioProduccionDetalleReempaqueEvent extends InicioCierreProduccionReempaqueEvent {}

/**
 * Reports the outcome of a check already made, which is why it carries no scanned code.
 */
export class SetUbicacionProductoEstaVerificadoEvent extends InicioCierreProduccionReempaqueEvent {}

export class SetProductoEstaVerificadoEvent extends InicioCierreProduccionReempaqueEvent {}

/**
 * The quantity reaches the state's nuevaCantidadReempaque, while the working line keeps its old
 * one until ActualizarDetalleProductoReempaqueEvent copies it.
 */
export class ActualizarProduccionDetalleReempaqueEvent extends InicioCierreProduccionReempaqueEvent {
  constructor(
    readonly idDetalleReempaque: number,
    readonly nuevaCantidadReempacada: number,
  ) {
    super();
  }
}

export class ResetActualizacionProduccionDetalleReempaqueEvent extends InicioCierreProduccionReempaqueEvent {}

/** Copies the updated quantity into the working line; nothing goes to the server. */
export class ActualizarDetalleProductoReempaqueEvent extends InicioCierreProduccionReempaqueEvent {
  constructor(readonly nuevaCantidadReempaque: number) {
    super();
  }
}

export class FinalizarProduccionDetalleReempaqueEvent extends InicioCierreProduccionReempaqueEvent {
  constructor(
    readonly idProceso: number,
    /** The working line's id. */
    readonly idDetalleProceso: number,
    readonly sucursal: string,
  ) {
    super();
  }
}

export class ResetFinalizarProduccionDetalleReempaqueEvent extends InicioCierreProduccionReempaqueEvent {}
