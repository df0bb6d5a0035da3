import type {
  CodigoEstadistico,
  ProductoRecoleccion,
  RequisicionRecoleccion,
} from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import { LecturaCodigoState } from '../lectura_codigo';

/** Progress of saving a proforma. */
export enum ListaRecoleccionStatus {
  inicial = 'inicial',
  recolectando = 'recolectando',
  exito = 'exito',
  error = 'error',
}

export class GuardarProformaRequisicionState {
  constructor(
    readonly status: ListaRecoleccionStatus = ListaRecoleccionStatus.inicial,
    readonly mensaje: string = '',
  ) {}
  get props() {
    return [this.status, this.mensaje];
  }
}

export class ListaRecoleccionState {
  constructor(readonly data: readonly RequisicionRecoleccion[] = []) {}
  get props() {
    return [this.data];
  }
}

/** The lines of the requisition opened last, with its totals. */
export class ListaProductosRecoleccionState {
  constructor(
    readonly data: readonly ProductoRecoleccion[] = [],
    readonly cantidadLeida = 0,
    readonly cantidadTotal = 0,
    readonly numeroRequisicion = 0,
  ) {}
  get props() {
    return [this.data, this.cantidadLeida, this.cantidadTotal, this.numeroRequisicion];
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
  constructor(readonly codigos: readonly CodigoEstadistico[] = []) {}
  get props() {
    return [this.codigos];
  }
}

export class LecturaRecolectarState extends LecturaCodigoState {}
