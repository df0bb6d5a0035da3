import type { LoteFotografia } from '../../../../../Models/procesamiento_nueva_mercaderia/fotografiado/lote_fotografia';

// No value equality: every state reaches the views, each opening its own success.
export abstract class LoteFotografiaState {}
export class LoteFotografiaInitial extends LoteFotografiaState {}
export class LoteFotografiaLoading extends LoteFotografiaState {}
export class LoteFotografiaSuccess extends LoteFotografiaState {
  constructor(
    readonly loteFotografia: LoteFotografia,
    /** The kind asked for by the event, not the reply's. */
    readonly idTipoLote: number,
  ) {
    super();
  }
}
export class LoteFotografiaError extends LoteFotografiaState {}
export class LoteFotografiaFinalizadoLoading extends LoteFotografiaState {}
export class LoteFotografiaFinalizado extends LoteFotografiaState {}
export class LoteFotografiaErrorFinalizado extends LoteFotografiaState {}
