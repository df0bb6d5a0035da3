import type { OEMEscaneadoEsValido } from '../../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';

/**
 * No value equality: every state reaches the listeners. Only the state of an answer carries
 * it, so no later state hands an old answer to a listener as if it belonged to a new read.
 */
export class VerificarOemEscaneadoEsValidoState {
  constructor(
    readonly obteniendoVerificacionOEMEscaneadoEsValido: boolean,
    readonly verificacionOEM?: OEMEscaneadoEsValido,
    /** The code that produced `verificacionOEM`. */
    readonly oemEscaneado?: string,
  ) {}
}

export class VerificarOemEscaneadoEsValidoInitial extends VerificarOemEscaneadoEsValidoState {
  constructor() {
    super(false);
  }
}
