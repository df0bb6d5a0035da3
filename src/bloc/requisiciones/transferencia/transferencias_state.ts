import type { ProductoTransferencia, TransferenciaProforma } from '../../../Data/Providers/Requisiciones/transferencia_provider';
import { unaVez, type Resultado } from '../../../platform/bloc';
import { LecturaCodigoState } from '../lectura_codigo';

/** The read as it came: the tab compares it with the transfer numbers. */
export class LecturaTransferenciasState extends LecturaCodigoState {}

/** `cargada`: the server has answered a load (until then no rows are no answer, not an empty list). */
export class ListaTransferenciasState {
  constructor(
    readonly data: readonly TransferenciaProforma[] = [],
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.cargada];
  }
}

/**
 * The products of `numeroTransferencia` ("" before the first choice), so a view never shows
 * one transfer's products under another's header. `cargada`: they are its own, as read.
 */
export class ListaProductosTransferenciaState {
  constructor(
    readonly data: readonly ProductoTransferencia[] = [],
    readonly numeroTransferencia = '',
    readonly cargada = false,
  ) {}
  get props() {
    return [this.data, this.numeroTransferencia, this.cargada];
  }
}

/** Before the first confirmation: nothing to tell. */
export class SinConfirmacionState {
  get props() {
    return [];
  }
}

/** A confirmation of `numeroTransferencia` is running. */
export class ConfirmandoTransferenciaState {
  constructor(readonly numeroTransferencia: string) {
    unaVez(this);
  }
}

/** How a confirmation ended: one-off, so the same refusal twice is told twice. */
export class TransferenciaConfirmadaState {
  constructor(
    readonly numeroTransferencia: string,
    readonly mensaje: string,
    resultado: Resultado,
  ) {
    unaVez(this, resultado, mensaje);
  }
}

export type ConfirmarTransferenciaState = SinConfirmacionState | ConfirmandoTransferenciaState | TransferenciaConfirmadaState;
