import { Bloc, resultadoEscritura, unaVez } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { textoDeFallo } from '../texto_fallo';
import { CrearCarretillaTaller, type CrearCarretillaTallerEvent } from './crear_carretilla_taller_event';
import {
  CrearCarretillaTallerError,
  CrearCarretillaTallerInitial,
  CrearCarretillaTallerLoading,
  CrearCarretillaTallerSuccess,
  type CrearCarretillaTallerState,
} from './crear_carretilla_taller_state';

export const MENSAJE_CARRETILLA_CREADA = 'Carretilla creada con éxito';
export const MENSAJE_CARRETILLA_NO_CREADA = 'El servidor no creó la carretilla.';
export const MENSAJE_CARRETILLA_SIN_RESPUESTA = 'No se supo si la carretilla se creó. Revise la lista antes de volver a crearla.';

/**
 * Creates a trolley from the lines read. Every outcome is told: a refusal the server answers
 * with "false" too, so the operator never takes a trolley that does not exist for made.
 */
export class CrearCarretillaTallerBloc extends Bloc<CrearCarretillaTallerEvent, CrearCarretillaTallerState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo: Pick<EntregasTallerRepository, 'crearCarretillaTaller'> = new EntregasTallerRepository(),
  ) {
    super(new CrearCarretillaTallerInitial());
  }

  protected async mapEventToState(event: CrearCarretillaTallerEvent): Promise<void> {
    if (!(event instanceof CrearCarretillaTaller)) return;
    this.emit(new CrearCarretillaTallerLoading());
    try {
      if (await this.repo.crearCarretillaTaller(event.request)) {
        this.emit(unaVez(new CrearCarretillaTallerSuccess(), 'aceptado', MENSAJE_CARRETILLA_CREADA));
      } else {
        this.emit(unaVez(new CrearCarretillaTallerError(), 'rechazado', MENSAJE_CARRETILLA_NO_CREADA));
      }
    } catch (e) {
      // Never told as a refusal: the server may have created it, and a second try would be refused.
      if (resultadoEscritura(e) === 'desconocido') {
        this.emit(unaVez(new CrearCarretillaTallerError(true), 'desconocido', MENSAJE_CARRETILLA_SIN_RESPUESTA));
        return;
      }
      // The server's own text goes out as the red message; the state brings the error sound.
      this.errores.add(new SetErrorEvent(textoDeFallo(e)));
      this.emit(unaVez(new CrearCarretillaTallerError(), 'rechazado'));
    }
  }
}
