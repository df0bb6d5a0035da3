import { TiemposMuertosRepository } from '../../../Data/Repositories/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_repository';
import { Bloc } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { avisosEscritura } from '../avisos_procesamiento';
import { RegistrarTiempoMuertoEvent, ResetTiempoMuertoRegistradoEvent, type TiemposMuertosEvent } from './tiempos_muertos_event';
import { TiemposMuertosInitial, TiemposMuertosState } from './tiempos_muertos_state';

/** An answer below 1: the server registered nothing, and the operator must know. */
export const PAUSA_NO_REGISTRADA = 'No se registró la pausa';
export const ACCION_PAUSA = 'El registro de la pausa';

/**
 * The pauses of production lines, for the whole process. The in-flight flag ends with the
 * answer, so the buttons take a new press only then. A refusal ("0", an error status) and an
 * answer that never came are told through `ErroresBloc`; a pause of unknown outcome refuses a
 * second one on its line until its late answer is in or its time ran out.
 */
export class TiemposMuertosBloc extends Bloc<TiemposMuertosEvent, TiemposMuertosState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repositorio: () => TiemposMuertosRepository = () => new TiemposMuertosRepository(),
  ) {
    super(new TiemposMuertosInitial());
  }

  protected async mapEventToState(event: TiemposMuertosEvent): Promise<void> {
    if (event instanceof RegistrarTiempoMuertoEvent) return this.registrar(event);
    if (event instanceof ResetTiempoMuertoRegistradoEvent)
      this.emit(new TiemposMuertosState(this.state.verificandoRegistroTiempoMuerto, false));
  }

  private registrar(e: RegistrarTiempoMuertoEvent): Promise<void> {
    const registrado = this.state.tiempoMuertoRegistrado;
    const libre = () => this.emit(new TiemposMuertosState(false, this.state.tiempoMuertoRegistrado));
    const avisos = avisosEscritura(this.errores, ACCION_PAUSA, { noAceptada: PAUSA_NO_REGISTRADA, alTerminar: libre });
    const clave = `pausa ${e.idProcesoDetalle}`;
    if (this.enEspera(clave)) return Promise.resolve(avisos.enEspera());
    this.emit(new TiemposMuertosState(true, registrado));
    return this.escribirEn(
      clave,
      () => this.repositorio().inicalizarTiempoMuerto(e.idProceso, e.idProcesoDetalle, e.codigoEmpleadoRegistra, e.idTipoTiempoMuerto, e.motivoTiempoMuerto),
      {
        ...avisos,
        aceptada: () => this.emit(new TiemposMuertosState(false, true)),
        // The protocol has no read of a line's pauses: only the late answer can tell.
        verdad: () => Promise.resolve(),
      },
    );
  }
}
