import type { Fila } from '../../../Data/peticiones';
import type {
  CajaEmpaque,
  ProductoCajaEmpaque,
  ProductoTransferenciaEmpaque,
  TransferenciaEmpaque,
} from '../../../Data/Providers/Requisiciones/empaque_provider';

/** `cargada`: the server has answered a load (until then no rows are no answer, not an empty list). */
export class ListaEmpaqueState {
  constructor(
    readonly data: readonly TransferenciaEmpaque[] = [],
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.cargada];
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

/** The boxes of `numeroTransferencia`, as the server lists them; `cargada`: they are its own, as read. */
export class ListaCajasEmpaqueState {
  constructor(
    readonly data: readonly CajaEmpaque[] = [],
    readonly numeroTransferencia = '',
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.numeroTransferencia, this.cargada];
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
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.totalEmpacado, this.totalCantidad, this.numeroTransferencia, this.cajaId, this.cargada];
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
