import type {
  CodigoEstadistico,
  ProductoRecoleccion,
  RequisicionRecoleccion,
} from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import type { Resultado } from '../../../platform/bloc';
import { LecturaCodigoState } from '../lectura_codigo';

/** Progress of saving a proforma. */
export enum ListaRecoleccionStatus {
  inicial = 'inicial',
  recolectando = 'recolectando',
  exito = 'exito',
  error = 'error',
}

/** `resultado`: how the operator hears an `error` (a refusal, or an answer that never came). */
export class GuardarProformaRequisicionState {
  constructor(
    readonly status: ListaRecoleccionStatus = ListaRecoleccionStatus.inicial,
    readonly mensaje: string = '',
    readonly resultado: Resultado = status === ListaRecoleccionStatus.exito ? 'aceptado' : 'rechazado',
  ) {}
  get props() {
    return [this.status, this.mensaje];
  }
}

/** `cargada`: the server has answered a load (until then no rows are no answer, not an empty list). */
export class ListaRecoleccionState {
  constructor(
    readonly data: readonly RequisicionRecoleccion[] = [],
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.cargada];
  }
}

/** The lines of the requisition opened last, with its totals; `cargada`: they are its own, as the server sent them. */
export class ListaProductosRecoleccionState {
  constructor(
    readonly data: readonly ProductoRecoleccion[] = [],
    readonly cantidadLeida = 0,
    readonly cantidadTotal = 0,
    readonly numeroRequisicion = 0,
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.cantidadLeida, this.cantidadTotal, this.numeroRequisicion, this.cargada];
  }
}

/** The fate of one unit read: `exito` after the server accepted it, else a message. */
export class RecoleccionProductoState {
  constructor(
    readonly mensaje = '',
    readonly exito = false,
  ) {}
  get props() {
    return [this.mensaje, this.exito];
  }
}

export class CodigosEstadisticosRequisicionState {
  constructor(
    readonly codigos: readonly CodigoEstadistico[] = [],
    readonly cargada = false,
  ) {}
  get props() {
    return [this.codigos, this.cargada];
  }
}

export class LecturaRecolectarState extends LecturaCodigoState {}
