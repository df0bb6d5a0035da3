/*
 * Carries the requests that manejar tells apart with instanceof: a start brings the whole section,
 * which the state then keeps, while a finish brings only its id.
 */
import type { SeccionesPorToma } from '../../../Models/toma_de_inventario/secciones_por_toma';

export abstract class InicioFinalizacionSeccionTomaInventarioEvent {}

export class IniciarSeccionTomaInventarioEvent extends InicioFinalizacionSeccionTomaInventarioEvent {
  constructor(
    readonly seccionTomaInventario: SeccionesPorToma,
    readonly codigoEmpleado: string,
  ) {
    super();
  }
}

export class FinalizarSeccionTomaInventarioEvent extends InicioFinalizacionSeccionTomaInventarioEvent {
  constructor(
    /** The section's `idSeccionTomaInventario`. */
    readonly idSeccionToma: number | undefined,
    readonly codigoEmpleado: string,
  ) {
    super();
  }
}

/**
 * Has no fields, so only its class separates it from the finish reset; a plain object would match
 * no branch.
 */
export class ResetIniciarSeccionTomaInventarioEvent extends InicioFinalizacionSeccionTomaInventarioEvent {}

export class ResetFinalizarSeccionTomaInventarioEvent extends InicioFinalizacionSeccionTomaInventarioEvent {}
