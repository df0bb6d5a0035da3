import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez } from '../../../../platform/bloc';
import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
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
export const ACCION_CREAR = 'La creación de la carretilla';
/** The one target of this tab's writes: the branch's pending lines, which a trolley takes. */
export const CLAVE_CARRETILLA = 'carretilla';

/**
 * Creates a trolley from the lines read. Every outcome is told: a refusal the server answers
 * with "false" too, so the operator never takes a trolley that does not exist for made. Without
 * an answer the pending list is read again (`verdad`), and no second trolley goes out until
 * the outcome of the first is known.
 */
export class CrearCarretillaTallerBloc extends Bloc<CrearCarretillaTallerEvent, CrearCarretillaTallerState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo: Pick<EntregasTallerRepository, 'crearCarretillaTaller'> = new EntregasTallerRepository(),
    /** Reads the branch's pending lines again; resolves once they are back. */
    private readonly releerPendientes: (sucursal: string) => Promise<unknown> = () => Promise.resolve(),
  ) {
    super(new CrearCarretillaTallerInitial());
  }

  protected async mapEventToState(event: CrearCarretillaTallerEvent): Promise<void> {
    if (!(event instanceof CrearCarretillaTaller)) return;
    const { request } = event;
    return this.escribirEn(
      CLAVE_CARRETILLA,
      () => {
        this.emit(new CrearCarretillaTallerLoading());
        return this.repo.crearCarretillaTaller(request);
      },
      {
        aceptada: () => this.emit(unaVez(new CrearCarretillaTallerSuccess(), 'aceptado', MENSAJE_CARRETILLA_CREADA)),
        rechazada: (r) => {
          // An answer "false" carries no text of the server's: it is told in this tab's own words.
          if (r.mensaje === undefined) return this.emit(unaVez(new CrearCarretillaTallerError(), 'rechazado', MENSAJE_CARRETILLA_NO_CREADA));
          // The server's own text goes out as the red message; the state brings the error sound.
          this.errores.add(new SetErrorEvent(r.mensaje || MENSAJE_SIN_CONEXION));
          this.emit(unaVez(new CrearCarretillaTallerError(), 'rechazado'));
        },
        // Never told as a refusal: the server may have created it.
        desconocida: (esperando) => this.emit(unaVez(new CrearCarretillaTallerError(true), 'desconocido', mensajeDesconocido(ACCION_CREAR, esperando))),
        verdad: () => this.releerPendientes(request.sucursal),
        enEspera: () => this.emit(unaVez(new CrearCarretillaTallerError(), 'rechazado', MENSAJE_EN_ESPERA)),
      },
    );
  }
}
