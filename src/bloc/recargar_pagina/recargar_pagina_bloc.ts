import { Bloc } from '../../platform/bloc';
import { RecargaPaginaEvent, type RecargarPaginaEvent } from './bloc_recargar_bloc';
import { RecargaPaginaState } from './bloc_recargar_state';

/** Carries a reload request to every living list screen; a fresh text makes each one new. */
export class RecargarPaginaBloc extends Bloc<RecargarPaginaEvent, RecargaPaginaState> {
  constructor() {
    super(new RecargaPaginaState(''));
  }
  protected mapEventToState(event: RecargarPaginaEvent): void {
    if (!(event instanceof RecargaPaginaEvent)) return;
    console.debug(`eventoooo ${event.data}`);
    this.emit(new RecargaPaginaState('').copyWith(event.data));
  }
}
