import type {
  CompraNuevaMercaderia,
  FilaInformacionProducto,
  InformacionProductoCompra,
  ProductoCompraNuevaMercaderia,
} from '../../../Data/Providers/nueva_mercaderia/compras_provider';

/** What the last action of a purchases machine came to. */
export type ComprasStatus = 'inicial' | 'escaneando' | 'error' | 'eliminado' | 'errorCompra' | 'estanteGuardado' | 'info' | 'noInfo';

export const textoStatus = (s: ComprasStatus): string => `ComprasStatus.${s}`;

/**
 * The employee's purchases as the server last listed them. Outcomes the operator must hear
 * are one-off states (see `unaVez`), so the same refusal twice is told twice: the sound they
 * carry, and `mensaje`, the text shown with it ("" none).
 */
export class ComprasNuevaMercaderiaState {
  constructor(
    readonly compras: readonly CompraNuevaMercaderia[] = [],
    readonly status: ComprasStatus = 'inicial',
    readonly mensaje = '',
    /** The last read of the list failed (the rows shown are older). */
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.compras, this.status, this.fallida];
  }
}

/** The products of the employee's purchases. `guardado`: the state answers a save (any way it ended). */
export class ProductosComprasNuevaMercaderiaState {
  constructor(
    readonly productos: readonly ProductoCompraNuevaMercaderia[] = [],
    readonly status: ComprasStatus = 'inicial',
    readonly mensaje = '',
    readonly guardado = false,
    /** The last read of the list failed (the rows shown are older). */
    readonly fallida = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.productos, this.status, this.fallida];
  }
}

/** The storing information of one scanned product: the product, then its neighbours. */
export class InformacionProductoNuevaMercaderiaState {
  constructor(
    readonly informacion: readonly FilaInformacionProducto[] = [],
    readonly status: ComprasStatus = 'inicial',
    readonly mensaje = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.informacion, this.status];
  }
  /** Row 0, the product itself (its key set is checked when the answer is read). */
  get producto(): InformacionProductoCompra | undefined {
    return this.informacion[0] as InformacionProductoCompra | undefined;
  }
}
