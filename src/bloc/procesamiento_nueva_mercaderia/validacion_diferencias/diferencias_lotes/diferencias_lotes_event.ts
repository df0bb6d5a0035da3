/*
 * The request to load one lot's invoices, naming the lot and whether the chief is asking.
 */
import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';

export abstract class DiferenciasLotesEvent {}

export class GetLotesDiferenciasEvent extends DiferenciasLotesEvent {
  constructor(
    readonly lote: LoteValidarDiferencia,
    readonly esJefe: boolean,
  ) {
    super();
  }
}
