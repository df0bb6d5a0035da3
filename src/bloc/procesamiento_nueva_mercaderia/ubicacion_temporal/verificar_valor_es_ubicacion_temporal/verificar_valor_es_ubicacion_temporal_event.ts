/**
 * The requests of the temporary-location check: one carries the scanned value, the other drops the
 * answer held.
 */
export abstract class VerificarValorEsUbicacionTemporalEvent {}

export class VerifyValorEsUbicacionTemporalEvent extends VerificarValorEsUbicacionTemporalEvent {
  constructor(readonly valorEscaneado: string) {
    super();
  }
}

export class ClearUbicacionTemporalVerificadaEvent extends VerificarValorEsUbicacionTemporalEvent {}
