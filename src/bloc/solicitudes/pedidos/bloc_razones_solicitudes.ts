/*
 * Loads the reasons from the repository and emits one state for each request. A good answer
 * replaces the list; a failed one repeats the reasons held so far, marked as a failed load, so a
 * lost connection does not empty them.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { RazonesSolicitudesEvent, type RazonesSolicitudes } from './razones_solicitudes_event';
import { RazonesSolicitudesState } from './razones_solicitudes_state';

export const MSG_SIN_RAZONES = 'No se pudieron cargar las razones. Revise su conexión e intente de nuevo.';

/** The reasons a clerk may give for a line he cannot serve. */
export class RazonesSolicitudesBloc extends Bloc<RazonesSolicitudes, RazonesSolicitudesState> {
  constructor() {
    super(new RazonesSolicitudesState());
  }

  protected async mapEventToState(event: RazonesSolicitudes): Promise<void> {
    // Other events of the base type end here without a state.
    if (!(event instanceof RazonesSolicitudesEvent)) return;
    const r = await new PedidosRepository().getRazonesSolicitudes();
    if (r.ok) this.emit(cargaLograda(new RazonesSolicitudesState(r.valor)));
    // The reasons already loaded stay usable.
    else this.emit(cargaFallida(unaVez(new RazonesSolicitudesState(this.state.razones), 'sin_respuesta', MSG_SIN_RAZONES)));
  }
}
