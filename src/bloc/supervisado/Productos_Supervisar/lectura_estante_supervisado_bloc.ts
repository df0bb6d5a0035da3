import { Bloc } from '../../../platform/bloc';
import { log } from '../../../Services/logger.service';
import { LecturaEstanteState } from './lectura_estante_supervisado_state';

/** Kept for the shelf reads of the detail; it takes no event. */
export class LecturaEstanteBloc extends Bloc<unknown, LecturaEstanteState> {
  constructor() {
    super(new LecturaEstanteState());
    log().debug(`Aqui estoy, estane: ${this.state.codigo}`);
  }

  protected async mapEventToState(): Promise<void> {}
}
