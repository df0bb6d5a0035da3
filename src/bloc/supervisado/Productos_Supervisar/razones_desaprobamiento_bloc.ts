/*
 * Answers a reasons event with one repository read, then emits the rows read or a failed state
 * that carries the rows already held and a message.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { RazonesDesaprobamientoEvent } from './lista_productos_supervisado_event';
import { RazonesDesaprobamientoState } from './lista_productos_supervisado_state';

export const MSG_RAZONES_FALLIDAS = 'No se pudieron cargar las razones de desaprobamiento';

/** The reasons a rejection may give; a failure keeps those known and is told each time. */
export class RazonesDesaprobamientoBloc extends Bloc<unknown, RazonesDesaprobamientoState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new RazonesDesaprobamientoState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    // The machine accepts `unknown`, so other events end here without a read or a state.
    if (!(event instanceof RazonesDesaprobamientoEvent)) return;
    const r = await this.crearRepo().getRazonesDesaprobamiento();
    // The else branch reads `this.state` after the await: with one reason loaded, a failed read
    // still emits that reason.
    if (r.ok) this.emit(cargaLograda(new RazonesDesaprobamientoState(r.valor)));
    else this.emit(unaVez(cargaFallida(new RazonesDesaprobamientoState(this.state.data)), r.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado', MSG_RAZONES_FALLIDAS));
  }
}
