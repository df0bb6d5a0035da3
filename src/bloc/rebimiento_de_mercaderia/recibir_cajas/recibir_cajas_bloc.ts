import { cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RecibirCajasRespository } from '../../../Data/Repositories/Recibimientos/recibir_cajas_repo';
import type { CajaRecibir } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';
import { comoTexto } from '../../../utils/texto';
import { ListaBloc } from '../carga';
import { EscanerRecibirCajasEvent, ListaRecibirCajasEvent, type ListRecibirCajasEvent } from './recibir_cajas_event';
import { ListaRecibirCajasState } from './recibir_cajas_state';

export const msgRecibida = (cajaId: string): string => `La caja ${cajaId} se recibió correctamente 👍`;
export const msgRecibidaSinLista = (cajaId: string): string => `${msgRecibida(cajaId)}; no se pudo actualizar la lista`;
export const msgNoRecibida = (cajaId: string): string => `No se pudo recibir la caja ${cajaId}`;
export const msgYaNoListada = (cajaId: string): string => `La caja ${cajaId} ya no está por recibir`;
export const msgReciboDesconocido = (cajaId: string, esperando: boolean): string => mensajeDesconocido(`La caja ${cajaId}`, esperando);
export const MSG_CAJAS_FALLIDAS = 'No se pudo cargar la lista de cajas por recibir';

/** The boxes the branch has to receive, and the receipt of one scanned box. */
export class RecibirCajasBloc extends ListaBloc<ListRecibirCajasEvent, CajaRecibir, ListaRecibirCajasState> {
  protected readonly textoFallo = MSG_CAJAS_FALLIDAS;

  constructor(private readonly crearRepo: () => RecibirCajasRespository = () => new RecibirCajasRespository()) {
    super(new ListaRecibirCajasState());
  }

  protected estado(data: readonly CajaRecibir[], cargada: boolean): ListaRecibirCajasState {
    return new ListaRecibirCajasState(data, cargada);
  }

  protected async mapEventToState(event: ListRecibirCajasEvent): Promise<void> {
    if (event instanceof ListaRecibirCajasEvent) await this.cargarDe(this.crearRepo().getCajasRecibir());
    else if (event instanceof EscanerRecibirCajasEvent) await this.recibir(event.cajaId);
  }

  /** The rows on screen with an outcome to tell. */
  private igual(resultado: Resultado, mensaje: string): ListaRecibirCajasState {
    return unaVez(this.estado(this.state.data, this.state.cargada), resultado, mensaje);
  }

  /**
   * Told once per receipt, from its own answer: the rows stay unless the server recorded it.
   * Without an answer the box is the target: its list is read again at once, and the box read
   * again before that (or before a late answer) is not sent.
   */
  private async recibir(cajaId: string): Promise<void> {
    // A box gone since it was matched (received meanwhile, or by someone else).
    if (!this.state.data.some((c) => comoTexto(c.caja_id) === cajaId)) {
      this.emit(this.igual('rechazado', msgYaNoListada(cajaId)));
      return;
    }
    const repo = this.crearRepo();
    await this.escribirEn(`caja ${cajaId}`, () => repo.postCajasRecibir(cajaId), {
      aceptada: async () => {
        const cajas = await repo.getCajasRecibir();
        // Recorded either way: without the fresh list the next reload brings it.
        if (cajas.ok) this.emit(unaVez(cargaLograda(this.estado(cajas.valor, true)), 'aceptado', msgRecibida(cajaId)));
        else this.emit(unaVez(cargaFallida(this.estado(this.state.data, this.state.cargada)), 'advertencia', msgRecibidaSinLista(cajaId)));
      },
      rechazada: () => this.emit(this.igual('rechazado', msgNoRecibida(cajaId))),
      desconocida: (esperando) => this.emit(this.igual('desconocido', msgReciboDesconocido(cajaId, esperando))),
      verdad: () => this.cargarDe(repo.getCajasRecibir()),
      enEspera: () => this.emit(this.igual('rechazado', MENSAJE_EN_ESPERA)),
    });
  }
}
