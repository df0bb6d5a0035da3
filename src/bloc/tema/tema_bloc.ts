/*
 * Turns each theme request into a state built from the current production flag, starting from
 * non-production.
 */
import { Bloc } from '../../platform/bloc';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { ObtenerTemaEvent, type TemaEvent } from './tema_event';
import { TemaState } from './tema_state';

export class TemaBloc extends Bloc<TemaEvent, TemaState> {
  constructor() {
    super(new TemaState(false));
  }
  protected mapEventToState(event: TemaEvent): void {
    // A flag that is not exactly `true` counts as non-production.
    if (event instanceof ObtenerTemaEvent) this.emit(new TemaState(ConfiguracionApp.get()._esProduccion === true));
  }
}
