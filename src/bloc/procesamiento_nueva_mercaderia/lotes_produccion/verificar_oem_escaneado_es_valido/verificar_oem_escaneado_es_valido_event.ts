export abstract class VerificarOemEscaneadoEsValidoEvent {}

export class VerifyOEMEscaneadoEsValidoEvent extends VerificarOemEscaneadoEsValidoEvent {
  constructor(
    /** The current production batch's `idLote`, or 0 when there is none. */
    readonly idLote: number,
    readonly oemEscaneado: string,
  ) {
    super();
  }
}

export class ClearOEMEscaneadoVerificadoEvent extends VerificarOemEscaneadoEsValidoEvent {}
