import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ObtenerConosDevolucionEvent, type ConosDevolucionEvent } from './conos_devolucion_event';
import {
  AgregarConosDevolucionState,
  ConosDevolucionInitialState,
  type ConosDevolucionState,
} from './conos_devolucion_state';

export const MENSAJE_CONOS_FALLIDOS = 'No se pudieron cargar los conos.';

/** A mechanic's cones, for returns. A load that fails is told, not shown as a mechanic without cones. */
export class ConosDevolucionBloc extends Bloc<ConosDevolucionEvent, ConosDevolucionState> {
  constructor(
    private readonly repositorio: () => EntregasTallerRepository = () => new EntregasTallerRepository(),
  ) {
    super(new ConosDevolucionInitialState());
  }

  protected async mapEventToState(event: ConosDevolucionEvent): Promise<void> {
    if (!(event instanceof ObtenerConosDevolucionEvent) || event.codigoMecanico === '') {
      this.emit(new ConosDevolucionInitialState());
      return;
    }
    const { codigoMecanico } = event;
    const r = await this.repositorio().getConosMecanico(codigoMecanico);
    if (r.ok) {
      this.emit(cargaLograda(new AgregarConosDevolucionState(codigoMecanico, r.valor.nombreMecanico ?? '', r.valor.conos)));
      return;
    }
    // The mechanic's cones on screen stay.
    const s = this.state;
    const fallida =
      s.codigoMecanico === codigoMecanico && s.conos.length > 0
        ? new AgregarConosDevolucionState(codigoMecanico, s.nombreMecanico, s.conos, true)
        : new ConosDevolucionInitialState(codigoMecanico, true);
    this.emit(unaVez(cargaFallida(fallida), 'sin_respuesta', MENSAJE_CONOS_FALLIDOS));
  }
}
