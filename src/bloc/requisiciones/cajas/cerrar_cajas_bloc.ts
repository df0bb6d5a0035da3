import { Bloc, unaVez } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { log } from '../../../Services/logger.service';
import { CerrarCajasEvent, type CerrarCajaEvent } from './cajas_event';
import { CerrarCajasState } from './cajas_state';

/** Closes a master box and says how it went: the tab leaves the box only once it closed. */
export class CerrarCajasBloc extends Bloc<CerrarCajaEvent, CerrarCajasState> {
  constructor() {
    super(new CerrarCajasState());
  }

  protected async mapEventToState(event: CerrarCajaEvent): Promise<void> {
    if (!(event instanceof CerrarCajasEvent)) return;
    const id = event.cajaMaestraId;
    try {
      const data = await new CajasRepository().patchCierreCajasMaestras(id);
      if (data === null) this.emit(unaVez(new CerrarCajasState([], id), 'rechazado', 'No se pudo cerrar la caja'));
      else this.emit(unaVez(new CerrarCajasState(data, id), 'aceptado', 'Caja cerrada'));
    } catch (e) {
      log().error(textoFallo(e));
      this.emit(unaVez(new CerrarCajasState([], id), 'sin_respuesta', 'No se pudo cerrar la caja'));
    }
  }
}
