import { CargarBolsonEvent } from './bolson_event';

/** A product read on the bag tab, to look up its locations. */
export class EscanerProductoBolsonEvent extends CargarBolsonEvent {
  constructor(readonly codigo: string) {
    super();
  }
}
