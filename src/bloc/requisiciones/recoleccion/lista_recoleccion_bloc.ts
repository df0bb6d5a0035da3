/*
 * Turns a load event into one repository call and one emitted state, with either the rows received
 * or the rows already held, marked as failed.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { ListaRecoleccionEvent, type ListaRecolectadoEvent } from './recoleccion_event';
import { ListaRecoleccionState } from './recoleccion_state';

/** The requisitions waiting to be picked; a failed load keeps the rows shown and says so. */
export class ListaRecoleccionBloc extends Bloc<ListaRecolectadoEvent, ListaRecoleccionState> {
  constructor() {
    super(new ListaRecoleccionState());
  }

  protected async mapEventToState(event: ListaRecolectadoEvent): Promise<void> {
    // Other events of the same base type are ignored without emitting a state.
    if (!(event instanceof ListaRecoleccionEvent)) return;
    const r = await new RecoleccionRespository().getListaRecoleccion();
    // `cargada` is carried over on failure: true after an earlier good load, false if none has
    // succeeded yet.
    this.emit(
      r.ok ? cargaLograda(new ListaRecoleccionState(r.valor, true)) : cargaFallida(new ListaRecoleccionState(this.state.data, this.state.cargada)),
    );
  }
}
