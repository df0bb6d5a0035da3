import { Bloc, cargaFallida, mensajeEscritura, resultadoEscritura, unaVez } from '../../../platform/bloc';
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
      this.emit(cargaFallida(new BlocConsultasState(this.state.data)));
    }
    if (event instanceof RegistarHoraEvent) {
      const que = `La hora de inicio del pedido ${event.solicitudId}`;
      try {
        if (await repo.postRegistrarHoraInicial(event.solicitudId, event.codigoEmpleado)) return;
        this.emit(unaVez(new BlocConsultasState(this.state.data), 'rechazado', `${que} no fue registrada por el servidor.`));
      } catch (e) {
        log().error(textoFallo(e));
        this.emit(unaVez(new BlocConsultasState(this.state.data), resultadoEscritura(e), mensajeEscritura(e, que, `${que} no se registró.`)));
      }
    }
  }
}
