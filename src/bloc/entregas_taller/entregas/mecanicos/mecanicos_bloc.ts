/*
 * Loads the mechanics of one trolley and publishes them as states. An event leads to a loaded
 * list, to a failed state that keeps the trolley number and carries a notice, or to a blank state.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { LimpiarMecanicosEvent, ObtenerMecanicosEvent, type MecanicosEvent } from './mecanicos_event';
import { AgregarMecanicosState, MecanicosInitialState, type MecanicosState } from './mecanicos_state';

export const MSG_CARRETILLA_FALLIDA = 'No se pudo cargar la carretilla.';

type RepoMecanicos = Pick<EntregasTallerRepository, 'getMecanicosEntregas'>;

/** The mechanics of the trolley read, with their cones. */
export class MecanicosBloc extends Bloc<MecanicosEvent, MecanicosState> {
  /**
   * A factory, called once per load; tests pass one that gives a fake with the single method
   * needed.
   */
  constructor(private readonly crearRepo: () => RepoMecanicos = () => new EntregasTallerRepository()) {
    super(new MecanicosInitialState());
  }

  protected async mapEventToState(event: MecanicosEvent): Promise<void> {
    // Trolley 0 stands for none: it skips the request and falls to the last line, which empties
    // the list.
    if (event instanceof ObtenerMecanicosEvent && event.carretillaId !== 0) {
      const { carretillaId } = event;
      const r = await this.crearRepo().getMecanicosEntregas(carretillaId);
      if (r.ok) return this.emit(cargaLograda(new AgregarMecanicosState(carretillaId, r.valor)));
      // Not an empty trolley: the operator must hear that the list is unknown.
      this.emit(unaVez(cargaFallida(new MecanicosInitialState(carretillaId, true)), 'sin_respuesta', MSG_CARRETILLA_FALLIDA));
      return;
    }
    if (event instanceof ObtenerMecanicosEvent || event instanceof LimpiarMecanicosEvent) this.emit(new MecanicosInitialState());
  }
}
