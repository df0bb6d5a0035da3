import { LecturaBloc } from '../../core/lectura/lectura_bloc';
import { LecturaComprasNuevaMercaderiaEvent, type LeerComprasNuevaMercaderiaEvent } from './lectura_compras_event';
import { LecturaCompraNuevaMercaderiaState } from './lectura_compras_state';

/**
 * A read on the purchases tab: a product label or barcode becomes its product code; a purchase
 * number or a location passes as read.
 */
export class LecturaComprasNuevaMercaderiaBloc extends LecturaBloc<LeerComprasNuevaMercaderiaEvent, LecturaCompraNuevaMercaderiaState> {
  constructor() {
    super(LecturaComprasNuevaMercaderiaEvent, (op) => new LecturaCompraNuevaMercaderiaState(op));
  }
}
