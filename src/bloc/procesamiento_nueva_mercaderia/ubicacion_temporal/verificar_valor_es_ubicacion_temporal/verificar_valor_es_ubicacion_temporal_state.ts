import type { ValorEscaneadoEsUbicacionTemporal } from '../../../../Models/ubicacion_temporal/valor_escaneado_es_ubicacion_temporal';

/**
 * No value equality: every state reaches the listeners. Only the state of an answer carries
 * it, so no later state hands an old answer to a listener as if it belonged to a new read.
 */
export class VerificarValorEsUbicacionTemporalState {
  constructor(
    readonly obteniendoVerificacionValorEsUbicacionTemporal: boolean,
    readonly verificacionUbicacionTemporal?: ValorEscaneadoEsUbicacionTemporal,
    /** The value that produced `verificacionUbicacionTemporal`. */
    readonly valorQueSeVerifica?: string,
  ) {}
}

export class VerificarValorEsUbicacionTemporalInitial extends VerificarValorEsUbicacionTemporalState {
  constructor() {
    super(false);
  }
}
