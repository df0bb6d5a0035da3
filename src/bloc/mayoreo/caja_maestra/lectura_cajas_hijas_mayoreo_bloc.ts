import { Bloc } from '../../../platform/bloc';
import { LecturaCajaHijaMayoreoEvent, type LeerCajaHijaMayoreoEvent } from './caja_maestra_mayoreo_event';
import { LecturaCajasHijasMayoreoState } from './caja_maestra_mayoreo_state';

/**
 * The last read on the master-box tab, passed on as it came. The same read twice is one state:
 * the tab clears each read it handled with "null".
 */
export class LecturaCajasHijasMayoreoBloc extends Bloc<LeerCajaHijaMayoreoEvent, LecturaCajasHijasMayoreoState> {
  constructor() {
    super(new LecturaCajasHijasMayoreoState());
  }

  protected mapEventToState(event: LeerCajaHijaMayoreoEvent): void {
    if (event instanceof LecturaCajaHijaMayoreoEvent) this.emit(new LecturaCajasHijasMayoreoState(event.codigo));
  }
}
