import { Bloc, resultadoEscritura, unaVez } from '../../platform/bloc';
import { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import { PostNuevaGuiaTransporteEvent, type PostGuiaTranposrteEvent } from './guia_transporte_event';
import { PostNuevaGuiaTransporteState } from './guia_transporte_state';

export const MSG_GUIA_NO_CREADA = 'No se pudo crear la guía de transporte';
export const MSG_GUIA_SIN_RESPUESTA =
  'No llegó la respuesta del servidor al crear la guía de transporte. Presione "Nuevo" para intentarlo de nuevo.';

/**
 * Opens a new guide in the logged-in employee's name. Every answer is told once: the new
 * number, or the failure (the number held before stays, and no read goes to it).
 */
export class GuiaTransporteBloc extends Bloc<PostGuiaTranposrteEvent, PostNuevaGuiaTransporteState> {
  constructor(private readonly crearRepo: () => GuiaTransporteRepository = () => new GuiaTransporteRepository()) {
    super(new PostNuevaGuiaTransporteState());
  }

  protected async mapEventToState(event: PostGuiaTranposrteEvent): Promise<void> {
    if (!(event instanceof PostNuevaGuiaTransporteEvent)) return;
    try {
      const guia = await this.crearRepo().crearGuiaTransporte();
      if (guia.getId === '') throw new Error('Guia sin numero');
      this.emit(unaVez(new PostNuevaGuiaTransporteState(guia.getId)));
    } catch (e) {
      const resultado = resultadoEscritura(e);
      this.emit(
        unaVez(new PostNuevaGuiaTransporteState(this.state.data), resultado, resultado === 'desconocido' ? MSG_GUIA_SIN_RESPUESTA : MSG_GUIA_NO_CREADA),
      );
    }
  }
}
