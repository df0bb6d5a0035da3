/**
 * Requests for the counters, each naming its production batch.
 */
export abstract class ResumenFotografiasEvent {}

export class ObtenerResumenFotografias extends ResumenFotografiasEvent {
  constructor(readonly idLoteProduccion: number) {
    super();
  }
}
