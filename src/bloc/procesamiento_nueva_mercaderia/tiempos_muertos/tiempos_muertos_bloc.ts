import { TiemposMuertosRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_repository';
import { Bloc, unaVez } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import { resultadoFallo } from '../lotes_produccion/produccion_linea';
import { RegistrarTiempoMuertoEvent, ResetTiempoMuertoRegistradoEvent, type TiemposMuertosEvent } from './tiempos_muertos_event';
import { TiemposMuertosInitial, TiemposMuertosState } from './tiempos_muertos_state';

/** An answer below 1: the server registered nothing, and the operator must know. */
export const PAUSA_NO_REGISTRADA = 'No se registró la pausa';

/**
 * The pauses of production lines, for the whole process. The in-flight flag ends with the
 * answer, so the buttons take a new press only then. A refusal ("0") and a failure end in a
 * one-off state carrying the outcome; a failure's text goes to `ErroresBloc`.
 */
export class TiemposMuertosBloc extends Bloc<TiemposMuertosEvent, TiemposMuertosState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repositorio: () => TiemposMuertosRepository = () => new TiemposMuertosRepository(),
  ) {
    super(new TiemposMuertosInitial());
  }

  protected async mapEventToState(event: TiemposMuertosEvent): Promise<void> {
    if (event instanceof RegistrarTiempoMuertoEvent) {
      const registrado = this.state.tiempoMuertoRegistrado;
      this.emit(new TiemposMuertosState(true, registrado));
      try {
        const n = await this.repositorio().inicalizarTiempoMuerto(
          event.idProceso,
          event.idProcesoDetalle,
          event.codigoEmpleadoRegistra,
          event.idTipoTiempoMuerto,
          event.motivoTiempoMuerto,
        );
        if (n >= 1) this.emit(new TiemposMuertosState(false, true));
        else this.emit(unaVez(new TiemposMuertosState(false, registrado), 'rechazado', PAUSA_NO_REGISTRADA));
      } catch (e) {
        const texto = String(e);
        // The text is shown by the message bus; the outcome only makes the sound.
        this.emit(unaVez(new TiemposMuertosState(false, registrado), resultadoFallo(texto)));
        this.errores.add(new SetErrorEvent(texto));
      }
      return;
    }
    if (event instanceof ResetTiempoMuertoRegistradoEvent)
      this.emit(new TiemposMuertosState(this.state.verificandoRegistroTiempoMuerto, false));
  }
}
