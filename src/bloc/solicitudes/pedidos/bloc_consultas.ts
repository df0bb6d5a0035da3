import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { PedidosEvent, RegistarHoraEvent } from './consultas_event';
import { BlocConsultasState } from './consultas_state';

/** The branch's open requests, and the start of the attention of one. */
export class ConsultasBloc extends Bloc<PedidosEvent, BlocConsultasState> {
  constructor() {
    super(new BlocConsultasState([], false));
  }

  protected async mapEventToState(event: PedidosEvent): Promise<void> {
    if (!(event instanceof PedidosEvent)) return;
    const repo = new PedidosRepository();
    await this.cargar(repo);
    if (event instanceof RegistarHoraEvent) await this.registrarInicio(repo, event);
  }

  private async cargar(repo: PedidosRepository): Promise<void> {
    const r = await repo.getListaPedidos();
    if (r.ok) this.emit(cargaLograda(new BlocConsultasState(r.valor)));
    // The table stays as it was: a failed reload is retried at the next tick.
    else this.emit(cargaFallida(new BlocConsultasState(this.state.data, this.state.cargada)));
  }

  /** Sent also after a failed reload of the list; a repeat while its answer is not known is refused. */
  private registrarInicio(repo: PedidosRepository, { solicitudId, codigoEmpleado }: RegistarHoraEvent): Promise<void> {
    const que = `La hora de inicio del pedido ${solicitudId}`;
    const avisar = (resultado: Resultado, mensaje: string) =>
      this.emit(unaVez(new BlocConsultasState(this.state.data, this.state.cargada), resultado, mensaje));
    return this.escribirEn(`inicio ${solicitudId}`, () => repo.postRegistrarHoraInicial(solicitudId, codigoEmpleado), {
      // Told only when the clerk heard before that its answer was late.
      aceptada: (_v, tardia) => {
        if (tardia) avisar('aceptado', `${que} quedó registrada.`);
      },
      rechazada: () => avisar('rechazado', `${que} no fue registrada por el servidor.`),
      desconocida: (esperando) => avisar('desconocido', mensajeDesconocido(que, esperando)),
      // The list shows a request whose attention has started in its own colour.
      verdad: () => this.cargar(repo),
      enEspera: () => avisar('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
