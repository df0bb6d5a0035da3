import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { log } from '../../../Services/logger.service';
import { PedidosEvent, RegistarHoraEvent } from './consultas_event';
import { BlocConsultasState } from './consultas_state';

/** The branch's open requests, and the start of the attention of one. */
export class ConsultasBloc extends Bloc<PedidosEvent, BlocConsultasState> {
  constructor() {
    super(new BlocConsultasState());
  }

  protected async mapEventToState(event: PedidosEvent): Promise<void> {
    if (!(event instanceof PedidosEvent)) return;
    const repo = new PedidosRepository();
    try {
      this.emit(new BlocConsultasState(await repo.getListaPedidos()));
    } catch (e) {
      // The table stays as it was: a failed reload is retried at the next tick.
      log().error(textoFallo(e));
    }
    if (event instanceof RegistarHoraEvent) {
      try {
        await repo.postRegistrarHoraInicial(event.solicitudId, event.codigoEmpleado);
      } catch (e) {
        log().error(textoFallo(e));
      }
    }
  }
}
