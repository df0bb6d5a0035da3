/*
 * Loads the counts of one branch for the recheck and publishes the outcome as states. A load event
 * gives its branch id to the repository through pedirConEstados, which receives emit, the loading
 * state and a builder for each outcome. The error state carries no text, because the message
 * travels separately to ErroresBloc. A reset returns to the initial state without a request.
 */
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { TomaInventarioRechequeo } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { Bloc } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import { pedirConEstados } from './pedir_con_estados';

/**
 * The base has no members, so the type alone tells little; mapEventToState picks the work with
 * instanceof, and an event of neither subclass changes nothing.
 */
export abstract class TomasInventarioRechequeoEvent {}
export class TomasInventarioRechequeoEventLoad extends TomasInventarioRechequeoEvent {
  /**
   * Passed on to obtenerTomas exactly as given.
   */
  constructor(readonly idSucursal: string) {
    super();
  }
}
export class ResetTomasInventarioRechequeoEvent extends TomasInventarioRechequeoEvent {}

// States compare by identity: each one emitted reaches the screen.
export abstract class TomasInventarioRechequeoState {}
export class TomasInventarioRechequeoStateInitial extends TomasInventarioRechequeoState {}
export class TomasInventarioRechequeoStateLoading extends TomasInventarioRechequeoState {}
export class TomasInventarioRechequeoStateSuccess extends TomasInventarioRechequeoState {
  /**
   * An empty array is still a success: it means the branch has no counts, not that the load
   * failed.
   */
  constructor(readonly tomas: readonly TomaInventarioRechequeo[]) {
    super();
  }
}
export class TomasInventarioRechequeoStateError extends TomasInventarioRechequeoState {}

/** The counts of a branch with their sections; a failure is told through `ErroresBloc`. */
export class TomasInventarioRechequeoBloc extends Bloc<TomasInventarioRechequeoEvent, TomasInventarioRechequeoState> {
  /**
   * The repository defaults to a new one for each bloc; the second argument lets a caller supply
   * another.
   */
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repository = new RechequeoInventarioRepository(),
  ) {
    super(new TomasInventarioRechequeoStateInitial());
  }

  protected async mapEventToState(event: TomasInventarioRechequeoEvent): Promise<void> {
    if (event instanceof TomasInventarioRechequeoEventLoad) {
      await pedirConEstados<TomasInventarioRechequeoState, readonly TomaInventarioRechequeo[]>(
        (s) => this.emit(s),
        new TomasInventarioRechequeoStateLoading(),
        () => this.repository.obtenerTomas(event.idSucursal),
        (tomas) => new TomasInventarioRechequeoStateSuccess(tomas),
        () => new TomasInventarioRechequeoStateError(),
        (texto) => this.errores.add(new SetErrorEvent(texto)),
      );
    } else if (event instanceof ResetTomasInventarioRechequeoEvent) {
      // A new object each time, so a reset while already initial still counts as a different state
      // under the identity comparison.
      this.emit(new TomasInventarioRechequeoStateInitial());
    }
  }
}
