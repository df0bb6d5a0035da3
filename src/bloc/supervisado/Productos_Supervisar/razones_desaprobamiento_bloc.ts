import { Bloc, unaVez } from '../../../platform/bloc';
import { sinRespuesta } from '../../../platform/http';
import { esFilaError } from '../../../Data/peticiones';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { log } from '../../../Services/logger.service';
import { RazonesDesaprobamientoEvent } from './lista_productos_supervisado_event';
import { RazonesDesaprobamientoState } from './lista_productos_supervisado_state';

export const MSG_RAZONES_FALLIDAS = 'No se pudieron cargar las razones de desaprobamiento';

/** The reasons a rejection may give; a failure leaves none to pick and is told each time. */
export class RazonesDesaprobamientoBloc extends Bloc<unknown, RazonesDesaprobamientoState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new RazonesDesaprobamientoState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof RazonesDesaprobamientoEvent)) return;
    try {
      const razones = await this.crearRepo().getRazonesDesaprobamiento();
      if (esFilaError(razones)) this.emit(unaVez(new RazonesDesaprobamientoState(), 'rechazado', MSG_RAZONES_FALLIDAS));
      else this.emit(new RazonesDesaprobamientoState(razones));
    } catch (e) {
      log().error(`Razones de desaprobamiento: ${String(e)}`);
      this.emit(unaVez(new RazonesDesaprobamientoState(), sinRespuesta(e) ? 'sin_respuesta' : 'rechazado', MSG_RAZONES_FALLIDAS));
    }
  }
}
