/*
 * Sends the start or the finish of a section's recheck and turns the outcome into states. Both
 * events go through the private `escribir`, which differs between them only in the repository
 * call, the name of the action and the three states it is given. A failure goes first to
 * `ErroresBloc` as text and then out as the error state. Between a finished write and the next
 * one, the reset event brings the machine back to its initial state.
 */
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { Seccion } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import { MENSAJE_SECCION_SIN_ID } from '../bloc_toma_inventario';

export abstract class InicioFinRechequeoSeccionEvent {}
export class IniciarRechequeoSeccionEvent extends InicioFinRechequeoSeccionEvent {
  constructor(readonly seccion: Seccion) {
    super();
  }
}
export class FinalizarRechequeoSeccionEvent extends InicioFinRechequeoSeccionEvent {
  constructor(readonly seccion: Seccion) {
    super();
  }
}
export class ResetInicioFinRechequeoSeccionEvent extends InicioFinRechequeoSeccionEvent {}

export abstract class InicioFinRechequeoSeccionState {}
export class InicioFinRechequeoSeccionStateInitial extends InicioFinRechequeoSeccionState {}
export class InicioRechequeoSeccionStateLoading extends InicioFinRechequeoSeccionState {}
/**
 * Carries the section that was started, taken from the event and not from the server's answer. The
 * success of a finish carries nothing.
 */
export class InicioRechequeoSeccionStateSuccess extends InicioFinRechequeoSeccionState {
  constructor(readonly seccion: Seccion) {
    super();
  }
}
export class InicioRechequeoSeccionStateError extends InicioFinRechequeoSeccionState {}
export class FinRechequeoSeccionStateLoading extends InicioFinRechequeoSeccionState {}
export class FinRechequeoSeccionStateSuccess extends InicioFinRechequeoSeccionState {}
export class FinRechequeoSeccionStateError extends InicioFinRechequeoSeccionState {}

/**
 * Passed to `mensajeDesconocido`, which makes the text for a write without an answer from it.
 */
export const accionInicioRechequeo = 'El inicio del rechequeo de la sección';
export const accionFinRechequeo = 'La finalización del rechequeo de la sección';

/**
 * Starts and finishes the recheck of one section; a failure is told through `ErroresBloc`.
 * `leerSecciones` reads the branch's counts again: where a start or finish without an answer shows.
 */
export class InicioFinRechequeoSeccionBloc extends Bloc<InicioFinRechequeoSeccionEvent, InicioFinRechequeoSeccionState> {
  /**
   * Without a `leerSecciones` the default resolves at once, and a write without an answer then
   * reads nothing again.
   */
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repository = new RechequeoInventarioRepository(),
    private readonly leerSecciones: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super(new InicioFinRechequeoSeccionStateInitial());
  }

  protected async mapEventToState(event: InicioFinRechequeoSeccionEvent): Promise<void> {
    if (event instanceof IniciarRechequeoSeccionEvent) {
      await this.escribir(event.seccion, accionInicioRechequeo, (id) => this.repository.iniciarRechequeo(id), {
        cargando: () => new InicioRechequeoSeccionStateLoading(),
        exito: () => new InicioRechequeoSeccionStateSuccess(event.seccion),
        error: () => new InicioRechequeoSeccionStateError(),
      });
    } else if (event instanceof FinalizarRechequeoSeccionEvent) {
      await this.escribir(event.seccion, accionFinRechequeo, (id) => this.repository.finalizarRechequeo(id), {
        cargando: () => new FinRechequeoSeccionStateLoading(),
        exito: () => new FinRechequeoSeccionStateSuccess(),
        error: () => new FinRechequeoSeccionStateError(),
      });
    } else if (event instanceof ResetInicioFinRechequeoSeccionEvent) {
      this.emit(new InicioFinRechequeoSeccionStateInitial());
    }
  }

  /** One start or finish on its section: every failure is told first, then the error state. */
  private async escribir(
    seccion: Seccion,
    accion: string,
    enviar: (id: number) => Promise<Escritura<void>>,
    e: { cargando: () => InicioFinRechequeoSeccionState; exito: () => InicioFinRechequeoSeccionState; error: () => InicioFinRechequeoSeccionState },
  ): Promise<void> {
    // The text goes out before the state, so a view that reacts to the error state finds the
    // message already handed over.
    const fallo = (texto: string) => {
      this.errores.add(new SetErrorEvent(texto));
      this.emit(e.error());
    };
    // A section read without its id is refused here: the request would name no section.
    const id = seccion.id;
    if (id === undefined) {
      // Loading is emitted although nothing will be sent, so the views see the same loading and
      // error pair as for a request that failed.
      this.emit(e.cargando());
      return fallo(MENSAJE_SECCION_SIN_ID);
    }
    await this.escribirEn(
      `seccion ${id}`,
      () => {
        // Emitted inside the sending function, so a write that is refused while another is
        // unresolved shows no loading state.
        this.emit(e.cargando());
        return enviar(id);
      },
      {
        aceptada: () => this.emit(e.exito()),
        // A refusal that brings no text of its own is told with the no-connection message.
        rechazada: (r) => fallo(r.mensaje ?? MENSAJE_SIN_CONEXION),
        // An outcome that is not known is still shown as an error state; only the text says that
        // the server may have recorded it.
        desconocida: (esperando) => fallo(mensajeDesconocido(accion, esperando)),
        verdad: this.leerSecciones,
        // Nothing was sent in this case, yet it ends in the same error state, with the waiting
        // message as its text.
        enEspera: () => fallo(MENSAJE_EN_ESPERA),
      },
    );
  }
}
