import { Bloc, unaVez } from '../../../../platform/bloc';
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
    try {
      const r = await this.repositorio().getConosMecanico(event.codigoMecanico);
      this.emit(new AgregarConosDevolucionState(event.codigoMecanico, r.nombreMecanico ?? '', r.conos));
    } catch {
      // The repository has logged the failure.
      this.emit(unaVez(new ConosDevolucionInitialState(), 'sin_respuesta', MENSAJE_CONOS_FALLIDOS));
    }
  }
}
