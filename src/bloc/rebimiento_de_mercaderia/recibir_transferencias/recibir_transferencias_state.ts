import type { Fila } from '../../../Data/peticiones';

export class ListaRecibirTransferenciasState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly cargada = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}

/**
 * The products of one transfer. `numerotransferencia` says whose lines these are, so a view
 * never shows one transfer's lines under another's header; `fallidaDe` names the transfer
 * whose lines could not be read (a failed state only); `mensaje` takes no part.
 */
export class ListaProductosRecibirTransferenciaState {
  constructor(
    readonly data: readonly Fila[] = [],
    readonly mensaje = '',
    readonly numerotransferencia = '',
    readonly fallidaDe = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.numerotransferencia];
  }
}

export class CerrarTransferenciaState {
  constructor(
    readonly cerrada = false,
    readonly numerotransferencia = '',
  ) {}
  get props(): readonly unknown[] {
    return [this.cerrada, this.numerotransferencia];
  }
}
