/*
 * Keeps the lines of one transfer and records scanned units against it. A load replaces the lines
 * on success; on failure it keeps the old ones and notes which transfer could not be read. A scan
 * posts the unit first and, once accepted, goes through the same `cargar`, passing a function that
 * chooses the outcome to tell with the fresh or the kept lines.
 */
import { Bloc, cargaFallida, cargaLograda, esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { citaLectura } from '../../../utils/texto';
import { cargaFallidaDe } from '../carga';
import {
  EscanearProductosTransferenciaEvent,
  ListaProductosRecibirTransferenciaEvent,
  type ListProductosRecibirTransferenciaEvent,
} from './recibir_transferencias_event';
import { ListaProductosRecibirTransferenciaState } from './recibir_transferencias_state';

export const msgProductoNoAceptado = (codigo: string): string => `El producto ${codigo} no fue aceptado en la transferencia`;
export const msgUnidadRegistrada = (codigo: string): string => `Unidad de ${codigo} registrada`;
export const msgUnidadSinLista = (codigo: string): string => `${msgUnidadRegistrada(codigo)}; no se pudo actualizar la lista`;
export const msgUnidadDesconocida = (codigo: string, esperando: boolean): string => mensajeDesconocido(`La lectura de ${citaLectura(codigo)}`, esperando);
export const msgProductosFallidos = (transferencia: string): string => `No se pudieron cargar los productos de la transferencia ${transferencia}`;

/**
 * The products of the open transfer, and one more unit read of a scanned product. A unit
 * without an answer leaves its product as the target: the lines are read again at once, and
 * the same product read again before that (or before a late answer) is not sent.
 */
export class ListaProductosRecibirTransferenciaBloc extends Bloc<ListProductosRecibirTransferenciaEvent, ListaProductosRecibirTransferenciaState> {
  constructor(private readonly crearRepo: () => RecibirTransferenciasRepository = () => new RecibirTransferenciasRepository()) {
    super(new ListaProductosRecibirTransferenciaState());
  }

  protected async mapEventToState(event: ListProductosRecibirTransferenciaEvent): Promise<void> {
    if (event instanceof ListaProductosRecibirTransferenciaEvent) await this.cargar(this.crearRepo(), event.numerotransferencia);
    else if (event instanceof EscanearProductosTransferenciaEvent) await this.escanear(event);
  }

  /**
   * Called without an argument it clears `fallidaDe`, so telling the outcome of a scan also drops
   * the note of an earlier failed load.
   */
  private copia(fallidaDe = ''): ListaProductosRecibirTransferenciaState {
    const s = this.state;
    return new ListaProductosRecibirTransferenciaState(s.data, s.mensaje, s.numerotransferencia, fallidaDe);
  }

  private igual(resultado: Resultado, mensaje: string): ListaProductosRecibirTransferenciaState {
    return unaVez(this.copia(), resultado, mensaje);
  }

  /** Reads the transfer's lines; true when they came. */
  private async cargar(repo: RecibirTransferenciasRepository, transferencia: string, aviso?: (ok: boolean) => [Resultado, string]): Promise<boolean> {
    // The state is read only after this wait, so a failure keeps the rows on screen when the
    // answer arrives, not those from when the load began.
    const r = await repo.getProductosTransferenciaRecibir(transferencia);
    if (r.ok) {
      // The array is copied and frozen, so neither the repository's array nor a reader of the
      // state can add or remove lines; the row objects themselves are not frozen.
      const nuevo = cargaLograda(new ListaProductosRecibirTransferenciaState(Object.freeze([...r.valor]), '', transferencia));
      const a = aviso?.(true);
      this.emit(a ? unaVez(nuevo, ...a) : nuevo);
      return true;
    }
    const a = aviso?.(false);
    // The rows keep their own transfer number while `fallidaDe` takes the requested one: with 'T1'
    // on screen and 'T2' failing, the state holds T1's lines, 'T1' and `fallidaDe` 'T2'.
    if (a) this.emit(unaVez(cargaFallida(this.copia(transferencia)), ...a));
    else {
      const s = this.state;
      // The last argument is true only for a repeated failure of the same transfer: T1 failing
      // gives false, T1 failing again gives true, and T2 failing next gives false.
      this.emit(cargaFallidaDe(this.copia(transferencia), r, msgProductosFallidos(transferencia), esCargaFallida(s) && s.fallidaDe === transferencia));
    }
    return false;
  }

  private async escanear({ codigo, numerotransferencia: t }: EscanearProductosTransferenciaEvent): Promise<void> {
    const repo = this.crearRepo();
    // Transfer and product together make the key, so the same product can still be sent for
    // another transfer while this one waits.
    await this.escribirEn(`producto ${t} ${codigo}`, () => repo.postProductoTransferenciaRecibir(codigo, t), {
      // Counted: without the fresh lines it is still counted, and said so; a late one is named.
      aceptada: async (_, tardia) =>
        void (await this.cargar(repo, t, (ok) => (ok ? ['aceptado', tardia ? msgUnidadRegistrada(codigo) : ''] : ['advertencia', msgUnidadSinLista(codigo)]))),
      // A refused unit changed nothing, so the lines stay and no read is made.
      rechazada: () => this.emit(this.igual('rechazado', msgProductoNoAceptado(codigo))),
      desconocida: (esperando) => this.emit(this.igual('desconocido', msgUnidadDesconocida(codigo, esperando))),
      // This read passes no `aviso`, so a failure here is told as a failed load of the transfer,
      // not as an outcome of the scan.
      verdad: () => this.cargar(repo, t),
      enEspera: () => this.emit(this.igual('rechazado', MENSAJE_EN_ESPERA)),
    });
  }
}
