import { Bloc, unaVez } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { log } from '../../../Services/logger.service';
import { RazonesSolicitudesEvent, type RazonesSolicitudes } from './razones_solicitudes_event';
import { RazonesSolicitudesState } from './razones_solicitudes_state';

export const MSG_SIN_RAZONES = 'No se pudieron cargar las razones. Revise su conexión e intente de nuevo.';

/** The reasons a clerk may give for a line he cannot serve. */
export class RazonesSolicitudesBloc extends Bloc<RazonesSolicitudes, RazonesSolicitudesState> {
  constructor() {
    super(new RazonesSolicitudesState());
  }

  protected async mapEventToState(event: RazonesSolicitudes): Promise<void> {
    if (!(event instanceof RazonesSolicitudesEvent)) return;
    try {
      this.emit(new RazonesSolicitudesState(await new PedidosRepository().getRazonesSolicitudes()));
    } catch (e) {
      // The reasons already loaded stay usable.
      log().error(textoFallo(e));
      this.emit(unaVez(new RazonesSolicitudesState(this.state.razones), 'sin_respuesta', MSG_SIN_RAZONES));
    }
  }
}
