import type { ProductoTransferencia, TransferenciaProforma } from '../../../Data/Providers/Requisiciones/transferencia_provider';
import { unaVez, type Resultado } from '../../../platform/bloc';
import { LecturaCodigoState } from '../lectura_codigo';

/** The read as it came: the tab compares it with the transfer numbers. */
export class LecturaTransferenciasState extends LecturaCodigoState {}

export class ListaTransferenciasState {
  constructor(readonly data: readonly TransferenciaProforma[] = []) {}
  get props() {
    return [this.data];
  }
}

/**
 * The products of `numeroTransferencia` ("" before the first choice), so a view never shows
 * one transfer's products under another's header. `fallo`: they could not be read.
 */
export class ListaProductosTransferenciaState {
  constructor(
    readonly data: readonly ProductoTransferencia[] = [],
    readonly numeroTransferencia = '',
    readonly fallo = false,
  ) {}
  get props() {
    return [this.data, this.numeroTransferencia, this.fallo];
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
