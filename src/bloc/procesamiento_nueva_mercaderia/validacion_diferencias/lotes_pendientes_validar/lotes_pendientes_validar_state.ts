import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';

/** No value equality: every emitted state reaches the views. */
export class LotesPendientesValidarState {
  constructor(
    readonly obteniendoLotesPendientesValidar: boolean,
    readonly lotesPendientesValidar: readonly LoteValidarDiferencia[],
    /** The last load failed; the list is the one loaded before. */
    readonly errorLotesPendientesValidar: boolean,
  ) {}
}

export class LotesPendientesValidarInitial extends LotesPendientesValidarState {
  constructor() {
    super(false, [], false);
  }
}
