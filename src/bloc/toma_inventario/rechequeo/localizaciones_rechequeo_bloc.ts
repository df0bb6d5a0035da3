/*
 * Loads the list of storage locations and publishes it as a success state. The event has no
 * parameters, so each load asks the repository for the same list. `pedirConEstados` emits loading
 * first and then success or error, and a later load runs the request again, since no result is
 * kept apart from the current state.
 */
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { LocalizacionRechequeo } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { Bloc } from '../../../platform/bloc';
import { pedirConEstados } from './pedir_con_estados';

export abstract class LocalizacionesRechequeoEvent {}
export class ObtenerLocalizacionesRechequeoEvent extends LocalizacionesRechequeoEvent {}

export abstract class LocalizacionesRechequeoState {}
class Initial extends LocalizacionesRechequeoState {}
class Loading extends LocalizacionesRechequeoState {}
/**
 * Shared constants made from classes that are not exported: compare a state with them by identity.
 * Success and error are exported classes and are told apart with `instanceof`.
 */
export const LocalizacionesRechequeoStateInitial: LocalizacionesRechequeoState = new Initial();
export const LocalizacionesRechequeoStateLoading: LocalizacionesRechequeoState = new Loading();
export class LocalizacionesRechequeoStateSuccess extends LocalizacionesRechequeoState {
  constructor(readonly localizaciones: readonly LocalizacionRechequeo[]) {
    super();
  }
}
export class LocalizacionesRechequeoStateError extends LocalizacionesRechequeoState {}

/** The storage locations a product's rechecked quantities are registered in. */
export class LocalizacionesRechequeoBloc extends Bloc<LocalizacionesRechequeoEvent, LocalizacionesRechequeoState> {
  constructor(private readonly repository: RechequeoInventarioRepository) {
    super(LocalizacionesRechequeoStateInitial);
  }

  protected async mapEventToState(event: LocalizacionesRechequeoEvent): Promise<void> {
    // An event of another class is ignored without a state change.
    if (!(event instanceof ObtenerLocalizacionesRechequeoEvent)) return;
    // The text of a failure is not passed on, as `alFallar` is left out; a view has only the error
    // state to go by.
    await pedirConEstados<LocalizacionesRechequeoState, readonly LocalizacionRechequeo[]>(
      (s) => this.emit(s),
      LocalizacionesRechequeoStateLoading,
      () => this.repository.obtenerLocalizacionesRechequeo(),
      (l) => new LocalizacionesRechequeoStateSuccess(l),
      () => new LocalizacionesRechequeoStateError(),
    );
  }
}
