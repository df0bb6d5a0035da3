import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { Seccion } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { Bloc } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import { MENSAJE_SECCION_SIN_ID } from '../bloc_toma_inventario';
import { pedirConEstados } from './pedir_con_estados';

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
export class InicioRechequeoSeccionStateSuccess extends InicioFinRechequeoSeccionState {
  constructor(readonly seccion: Seccion) {
    super();
  }
}
export class InicioRechequeoSeccionStateError extends InicioFinRechequeoSeccionState {}
export class FinRechequeoSeccionStateLoading extends InicioFinRechequeoSeccionState {}
export class FinRechequeoSeccionStateSuccess extends InicioFinRechequeoSeccionState {}
export class FinRechequeoSeccionStateError extends InicioFinRechequeoSeccionState {}

/** Starts and finishes the recheck of one section; a failure is told through `ErroresBloc`. */
export class InicioFinRechequeoSeccionBloc extends Bloc<InicioFinRechequeoSeccionEvent, InicioFinRechequeoSeccionState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repository = new RechequeoInventarioRepository(),
  ) {
    super(new InicioFinRechequeoSeccionStateInitial());
  }

  protected async mapEventToState(event: InicioFinRechequeoSeccionEvent): Promise<void> {
    const avisar = (texto: string) => this.errores.add(new SetErrorEvent(texto));
    const emitir = (s: InicioFinRechequeoSeccionState) => this.emit(s);
    if (event instanceof IniciarRechequeoSeccionEvent) {
      const { id } = event.seccion;
      await pedirConEstados(
        emitir,
        new InicioRechequeoSeccionStateLoading(),
        () => this.conId(id, (i) => this.repository.iniciarRechequeo(i)),
        () => new InicioRechequeoSeccionStateSuccess(event.seccion),
        () => new InicioRechequeoSeccionStateError(),
        avisar,
      );
    } else if (event instanceof FinalizarRechequeoSeccionEvent) {
      const { id } = event.seccion;
      await pedirConEstados(
        emitir,
        new FinRechequeoSeccionStateLoading(),
        () => this.conId(id, (i) => this.repository.finalizarRechequeo(i)),
        () => new FinRechequeoSeccionStateSuccess(),
        () => new FinRechequeoSeccionStateError(),
        avisar,
      );
    } else if (event instanceof ResetInicioFinRechequeoSeccionEvent) {
      this.emit(new InicioFinRechequeoSeccionStateInitial());
    }
  }

  /** A section read without its id is refused here: the request would name no section. */
  private conId(id: number | undefined, llamada: (id: number) => Promise<void>): Promise<void> {
    return id === undefined ? Promise.reject(MENSAJE_SECCION_SIN_ID) : llamada(id);
  }
}
