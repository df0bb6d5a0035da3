import { Bloc } from '../../../platform/bloc';
import { PrestamosRepository } from '../../../Data/Repositories/solicitudes/prestamos_repo';
import { log } from '../../../Services/logger.service';
import { UserPrestamoEvent, type UsuariosPrestamosEvent } from './prestamos_event';
import { UserPrestamoState } from './prestamos_state';

/** The applicants list; a request without an answer keeps the list as it was. */
export class PrestamosBloc extends Bloc<UsuariosPrestamosEvent, UserPrestamoState> {
  constructor(private readonly crearRepo: () => PrestamosRepository = () => new PrestamosRepository()) {
    super(new UserPrestamoState());
  }

  protected async mapEventToState(event: UsuariosPrestamosEvent): Promise<void> {
    if (!(event instanceof UserPrestamoEvent)) return;
    try {
      this.emit(new UserPrestamoState(await this.crearRepo().getPrestamos()));
    } catch (e) {
      log().error(`Solicitantes: ${String(e)}`);
    }
  }
}
