import type { Fila } from '../../../Data/peticiones';
import type {
  CajaEmpaque,
  ProductoCajaEmpaque,
  ProductoTransferenciaEmpaque,
  TransferenciaEmpaque,
} from '../../../Data/Providers/Requisiciones/empaque_provider';

export class ListaEmpaqueState {
  constructor(readonly data: readonly TransferenciaEmpaque[] = []) {}
  get props() {
    return [this.data];
  }
}

export class ListaProductosTransferenciaEmpaqueState {
  constructor(
    readonly data: readonly ProductoTransferenciaEmpaque[] = [],
    readonly aleatorio = 0,
  ) {}
  get props() {
    return [this.data, this.aleatorio];
  }
}

/** The boxes of `numeroTransferencia`, as the server lists them. */
export class ListaCajasEmpaqueState {
  constructor(
    readonly data: readonly CajaEmpaque[] = [],
    readonly numeroTransferencia = '',
  ) {}
  get props() {
    return [this.data, this.numeroTransferencia];
  }
}

/** The products of box `cajaId`; the totals count the whole transfer `numeroTransferencia`. */
export class ListaProductosCajaEmpaqueState {
  constructor(
    readonly data: readonly ProductoCajaEmpaque[] = [],
    readonly totalEmpacado = 0,
    readonly totalCantidad = 0,
    readonly numeroTransferencia = '',
    readonly cajaId = '',
  ) {}
  get props() {
    return [this.data, this.totalEmpacado, this.totalCantidad, this.numeroTransferencia, this.cajaId];
  }
  /** Every unit of the transfer boxed; a transfer without units is never full. */
  get lleno(): boolean {
    return this.totalCantidad > 0 && this.totalEmpacado === this.totalCantidad;
  }
}

export type AccionCierre = 'cerrar' | 'etiquetas' | 'listado' | '';

/** The last close reply; the outcome of a close or a print (`accion`) rides on it once. */
export class CerrarCajasEmpaqueState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly accion: AccionCierre = '',
  ) {}
  get props() {
    return [this.data];
  }
}
