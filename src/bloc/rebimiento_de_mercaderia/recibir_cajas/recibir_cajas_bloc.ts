import { Bloc, unaVez } from '../../../platform/bloc';
import { esFilaError } from '../../../Data/peticiones';
import { RecibirCajasRespository } from '../../../Data/Repositories/Recibimientos/recibir_cajas_repo';
import { log } from '../../../Services/logger.service';
import { comoTexto } from '../../../utils/texto';
import { EscanerRecibirCajasEvent, ListaRecibirCajasEvent, type ListRecibirCajasEvent } from './recibir_cajas_event';
import { ListaRecibirCajasState } from './recibir_cajas_state';

export const msgRecibida = (cajaId: string): string => `La caja ${cajaId} se recibió correctamente 👍`;
export const msgNoRecibida = (cajaId: string): string => `No se pudo recibir la caja ${cajaId}`;
export const msgYaNoListada = (cajaId: string): string => `La caja ${cajaId} ya no está por recibir`;
export const msgSinRespuesta = (cajaId: string): string => `No se pudo recibir la caja ${cajaId}: sin respuesta válida del servidor`;

/** The boxes the branch has to receive, and the receipt of one scanned box. */
export class RecibirCajasBloc extends Bloc<ListRecibirCajasEvent, ListaRecibirCajasState> {
  constructor(private readonly crearRepo: () => RecibirCajasRespository = () => new RecibirCajasRespository()) {
    super(new ListaRecibirCajasState());
  }

  protected async mapEventToState(event: ListRecibirCajasEvent): Promise<void> {
    if (event instanceof ListaRecibirCajasEvent) return this.cargar();
    if (event instanceof EscanerRecibirCajasEvent) return this.recibir(event.cajaId);
  }

  private async cargar(): Promise<void> {
    try {
      const lista = await this.crearRepo().getCajasRecibir();
      // A failed read (the 404 record included) keeps the boxes on screen.
      if (esFilaError(lista)) log().error(`Recibir cajas: ${lista[0].Error}`);
      else this.emit(new ListaRecibirCajasState(lista));
    } catch (e) {
      log().error(`Recibir cajas: ${String(e)}`);
    }
  }

  /** Told once per receipt, from its own answer: the rows stay unless the server recorded it. */
  private async recibir(cajaId: string): Promise<void> {
    // A second read of a box whose receipt was on its way, or a box gone since it was matched.
    if (!this.state.data.some((c) => comoTexto(c.caja_id) === cajaId)) {
      this.emit(unaVez(new ListaRecibirCajasState(this.state.data), 'rechazado', msgYaNoListada(cajaId)));
      return;
    }
    let recibo;
    try {
      recibo = await this.crearRepo().postCajasRecibir(cajaId);
    } catch (e) {
      log().error(`Recibir cajas: ${String(e)}`);
      this.emit(unaVez(new ListaRecibirCajasState(this.state.data), 'sin_respuesta', msgSinRespuesta(cajaId)));
      return;
    }
    if (!recibo.recibida) {
      this.emit(unaVez(new ListaRecibirCajasState(this.state.data), 'rechazado', msgNoRecibida(cajaId)));
      return;
    }
    const { cajas } = recibo;
    if (cajas === null || esFilaError(cajas)) {
      // Recorded, but the fresh list did not come: the next reload brings it.
      this.emit(unaVez(new ListaRecibirCajasState(this.state.data), 'advertencia', msgRecibida(cajaId)));
      return;
    }
    this.emit(unaVez(new ListaRecibirCajasState(cajas), 'aceptado', msgRecibida(cajaId)));
  }
}
