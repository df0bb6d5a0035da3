import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../platform/bloc';
import { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import { PostNuevaGuiaTransporteEvent, type PostGuiaTranposrteEvent } from './guia_transporte_event';
import { PostNuevaGuiaTransporteState } from './guia_transporte_state';

export const MSG_GUIA_NO_CREADA = 'No se pudo crear la guía de transporte';
export const msgGuiaDesconocida = (esperando: boolean): string => mensajeDesconocido('La creación de la guía de transporte', esperando);
export const msgGuiaCreada = (guia: string): string => `Se abrió la guía de transporte ${guia}`;

/**
 * Opens a new guide in the logged-in employee's name. Every answer is told once: the new
 * number, or the failure (the number held before stays, and no read goes to it). Without an
 * answer another "Nuevo" is refused until the late answer came or its time ran out: nothing
 * on the server lists the guides opened, so only that answer tells.
 */
export class GuiaTransporteBloc extends Bloc<PostGuiaTranposrteEvent, PostNuevaGuiaTransporteState> {
  constructor(private readonly crearRepo: () => GuiaTransporteRepository = () => new GuiaTransporteRepository()) {
    super(new PostNuevaGuiaTransporteState());
  }

  protected async mapEventToState(event: PostGuiaTranposrteEvent): Promise<void> {
    if (!(event instanceof PostNuevaGuiaTransporteEvent)) return;
    const igual = (resultado: Resultado, mensaje: string) => this.emit(unaVez(new PostNuevaGuiaTransporteState(this.state.data), resultado, mensaje));
    await this.escribirEn('nueva guia', () => this.crearRepo().crearGuiaTransporte(), {
      // A late guide is told, since the operator was told to wait for it.
      aceptada: (guia, tardia) => this.emit(tardia ? unaVez(new PostNuevaGuiaTransporteState(guia.getId), 'aceptado', msgGuiaCreada(guia.getId)) : unaVez(new PostNuevaGuiaTransporteState(guia.getId))),
      rechazada: () => igual('rechazado', MSG_GUIA_NO_CREADA),
      desconocida: (esperando) => igual('desconocido', msgGuiaDesconocida(esperando)),
      verdad: async () => undefined,
      enEspera: () => igual('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
