import type {
  ProductoRechequeo,
  ProformaRechequeo,
  RequisicionRechequeo,
} from '../../../Data/Providers/Requisiciones/rechequeo_provider';
import type { Resultado } from '../../../platform/bloc';
import { LecturaCodigoState } from '../lectura_codigo';

/** Progress of generating a proforma's transfer. */
export enum ListaRechequeoStatus {
  inicial = 'inicial',
  generando = 'generando',
  exito = 'exito',
  error = 'error',
}

/** `cargada`: the server has answered a load (until then no rows are no answer, not an empty list). */
export class ListaRechequeoState {
  constructor(
    readonly data: readonly RequisicionRechequeo[] = [],
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.cargada];
  }
}

/** The proformas of `numeroRequisicion` ("" before one was opened). */
export class ListaProformasRechequeoState {
  constructor(
    readonly data: readonly ProformaRechequeo[] = [],
    readonly numeroRequisicion = '',
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.numeroRequisicion, this.cargada];
  }
}

/** The products of the proforma opened last with their sums; equal by the rows alone. */
export class ListaProductosRechequeoState {
  readonly cantidadLeida: number;
  readonly cantidadRequisicion: number;
  constructor(
    readonly data: readonly ProductoRechequeo[] = [],
    /** The proforma these rows belong to ("" before one was opened). */
    readonly numeroTransferencia = '',
    readonly cargada = false,
  ) {
    this.cantidadLeida = data.reduce((n, p) => n + (p.cantidadleida ?? 0), 0);
    this.cantidadRequisicion = data.reduce((n, p) => n + p.cantidadrequisicion, 0);
  }
  get props() {
    return [this.data, this.numeroTransferencia, this.cargada];
  }
}

/** The product code behind the read, "" when the server knows none, or the prompt. */
export class LecturaRechequeoState extends LecturaCodigoState {}

/** `resultado`: how the operator hears the message (a refusal is told as the tab always told it). */
export class GenerarTransferenciaRechequeoState {
  constructor(
    readonly status: ListaRechequeoStatus = ListaRechequeoStatus.inicial,
    readonly mensaje: string = '',
    readonly resultado: Resultado | null = null,
  ) {}
  get props() {
    return [this.status, this.mensaje];
  }
}
