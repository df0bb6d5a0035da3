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

/** A box's products; the totals count the whole transfer. */
export class ListaProductosCajaEmpaqueState {
  constructor(
    readonly data: readonly ProductoCajaEmpaque[] = [],
    readonly totalEmpacado = 0,
    readonly totalCantidad = 0,
  ) {}
  get props() {
    return [this.data, this.totalEmpacado, this.totalCantidad];
  }
  /** Every unit of the transfer boxed; a transfer without units is never full. */
  get lleno(): boolean {
    return this.totalCantidad > 0 && this.totalEmpacado === this.totalCantidad;
  }
}

/** The last close reply; the outcome of a close or a print rides on it once. */
export class CerrarCajasEmpaqueState {
  constructor(readonly data: readonly Fila[] = []) {}
  get props() {
    return [this.data];
  }
}
