import type {
  ProductoRechequeo,
  ProformaRechequeo,
  RequisicionRechequeo,
} from '../../../Data/Providers/Requisiciones/rechequeo_provider';
import { LecturaCodigoState } from '../lectura_codigo';

/** Progress of generating a proforma's transfer. */
export enum ListaRechequeoStatus {
  inicial = 'inicial',
  generando = 'generando',
  exito = 'exito',
  error = 'error',
}

export class ListaRechequeoState {
  constructor(readonly data: readonly RequisicionRechequeo[] = []) {}
  get props() {
    return [this.data];
  }
}

export class ListaProformasRechequeoState {
  constructor(readonly data: readonly ProformaRechequeo[] = []) {}
  get props() {
    return [this.data];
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
  ) {
    this.cantidadLeida = data.reduce((n, p) => n + (p.cantidadleida ?? 0), 0);
    this.cantidadRequisicion = data.reduce((n, p) => n + p.cantidadrequisicion, 0);
  }
  get props() {
    return [this.data, this.numeroTransferencia];
  }
}

/** The product code behind the read, "" when the server knows none, or the prompt. */
export class LecturaRechequeoState extends LecturaCodigoState {}

export class GenerarTransferenciaRechequeoState {
  constructor(
    readonly status: ListaRechequeoStatus = ListaRechequeoStatus.inicial,
    readonly mensaje: string = '',
  ) {}
  get props() {
    return [this.status, this.mensaje];
  }
}
