/*
 * Turns each request for the applicants into one read through a repository created for that event,
 * and emits the outcome as a state: the new rows, or the previous rows and loaded flag marked as a
 * failed load.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { PrestamosRepository } from '../../../Data/Repositories/solicitudes/prestamos_repo';
import { UserPrestamoEvent, type UsuariosPrestamosEvent } from './prestamos_event';
import { UserPrestamoState } from './prestamos_state';

/** The applicants list; a load that failed keeps the list as it was. */
export class PrestamosBloc extends Bloc<UsuariosPrestamosEvent, UserPrestamoState> {
  constructor(private readonly crearRepo: () => PrestamosRepository = () => new PrestamosRepository()) {
    // Passes cargada false explicitly, since its default of true would claim a list before a load
    // has answered.
    super(new UserPrestamoState([], false));
  }

  protected async mapEventToState(event: UsuariosPrestamosEvent): Promise<void> {
    if (!(event instanceof UserPrestamoEvent)) return;
    const r = await this.crearRepo().getPrestamos();
    if (r.ok) this.emit(cargaLograda(new UserPrestamoState(r.valor)));
    else this.emit(cargaFallida(new UserPrestamoState(this.state.data, this.state.cargada)));
  }
}
