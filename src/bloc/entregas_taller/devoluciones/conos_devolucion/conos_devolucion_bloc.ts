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
    // Not a mechanic without cones: whose they are stays, to ask again.
    this.emit(unaVez(cargaFallida(new ConosDevolucionInitialState(codigoMecanico, true)), 'sin_respuesta', MENSAJE_CONOS_FALLIDOS));
  }
}
