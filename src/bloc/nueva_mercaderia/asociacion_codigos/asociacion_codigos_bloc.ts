import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import { AsociacionCodigosBarraRepository } from '../../../Data/Repositories/nueva_mercaderia/asociacion_codigos_repo';
import { citaLectura } from '../../../utils/texto';
import {
  EliminarCompraAsociacionCodigo,
  EliminarComprasAsociacionCodigosEvent,
  EscanearComprasAsignacionCodigosEvent,
  ListaComprasAsociacionCodigo,
  type ListadoComprasAsociacionCodigoEvent,
} from './asociacion_codigos_event';
import {
  AsociacionCodigosState,
  MSG_COMPRA_RECHAZADA,
  MSG_LISTA_COMPRAS_FALLIDA,
  MSG_TERMINAR_RECHAZADO,
  msgCompraNoEliminada,
  type AsociacionCodigoStatus,
  type FinProceso,
} from './asociacion_codigos_state';

type Repo = AsociacionCodigosBarraRepository;

/** How one write is told at each of its ends. */
interface Desenlaces {
  exito: [AsociacionCodigoStatus, Resultado | undefined, string];
  /** Null: a refusal changes nothing, so the list is not read again. */
  rechazo: [AsociacionCodigoStatus, string] | null;
  fracaso: AsociacionCodigoStatus;
  accion: string;
  /** The end of the process a state answering this write reports (null: none). */
  fin: FinProceso;
}

/**
 * The employee's purchases of the code-association tab: list, add by scan, remove one,
 * remove all. The rows shown change only with a list the server sent; every outcome the
 * operator must hear is a one-off state, so the same refusal twice is told twice, and one
 * whose answer did not come is told as unknown, with the list read again before the same
 * purchase (or the end of the process) can be sent again.
 */
export class AsociacionCodigosBloc extends Bloc<ListadoComprasAsociacionCodigoEvent, AsociacionCodigosState> {
  constructor(private readonly repositorio: () => Repo = () => new AsociacionCodigosBarraRepository()) {
    super(new AsociacionCodigosState());
  }

  protected async mapEventToState(event: ListadoComprasAsociacionCodigoEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ListaComprasAsociacionCodigo) return this.cargar(repo, event.porSenal);
    if (event instanceof EscanearComprasAsignacionCodigosEvent) {
      const { numeroCompra } = event;
      if (numeroCompra === '') return;
      return this.escribir(repo, `compra ${numeroCompra}`, () => repo.escanearCompraAsignacionCodigoBarra(numeroCompra), {
        exito: ['escaneando', 'aceptado', ''],
        rechazo: ['error', MSG_COMPRA_RECHAZADA],
        fracaso: 'error',
        accion: `La compra ${citaLectura(numeroCompra)}`,
        fin: null,
      });
    }
    if (event instanceof EliminarCompraAsociacionCodigo) {
      const { numeroCompra } = event;
      const cita = citaLectura(numeroCompra);
      return this.escribir(repo, `compra ${numeroCompra}`, () => repo.eliminaCompraAsociacionCodigo(numeroCompra), {
        exito: ['compraEliminada', undefined, ''],
        rechazo: ['errorCompra', msgCompraNoEliminada(cita)],
        fracaso: 'errorCompra',
        accion: `La eliminación de la compra ${cita}`,
        fin: null,
      });
    }
    if (event instanceof EliminarComprasAsociacionCodigosEvent) {
      return this.escribir(repo, 'terminar', () => repo.eliminaComprasAsociacionCodigos(), {
        exito: ['inicial', undefined, ''],
        rechazo: null,
        fracaso: this.state.status,
        accion: 'El vaciado de la lista de compras',
        fin: 'terminado',
      });
    }
  }

  /** Reads the list and reports the load; a failure keeps the rows and is told, unless the refresh tells it. */
  private async cargar(repo: Repo, callado = false): Promise<void> {
    const r = await repo.listaComprasAsociacionCodigosBarra();
    if (r.ok) return this.emit(cargaLograda(new AsociacionCodigosState(r.valor, 'inicial')));
    const s = cargaFallida(new AsociacionCodigosState(this.state.compras, this.state.status, null, callado ? '' : MSG_LISTA_COMPRAS_FALLIDA, true));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta'));
  }

  private decir(status: AsociacionCodigoStatus, resultado: Resultado, mensaje: string, fin: FinProceso = null): void {
    this.emit(unaVez(new AsociacionCodigosState(this.state.compras, status, fin, mensaje, this.state.fallida), resultado));
  }

  /**
   * The list read again after an answered write, and its outcome told on it in one state. An
   * accepted write whose reload fails is told as done, with the old rows and a warning.
   */
  private async despues(repo: Repo, [status, resultado, mensaje]: Desenlaces['exito'], fin: FinProceso, aceptada: boolean): Promise<void> {
    const r = await repo.listaComprasAsociacionCodigosBarra();
    if (r.ok) return this.emit(unaVez(cargaLograda(new AsociacionCodigosState(r.valor, status, fin, mensaje)), resultado));
    const s = new AsociacionCodigosState(this.state.compras, status, fin, `${mensaje} ${MSG_LISTA_COMPRAS_FALLIDA}`.trim(), true);
    this.emit(unaVez(cargaFallida(s), aceptada ? 'advertencia' : (resultado ?? 'sin_respuesta')));
  }

  private escribir(repo: Repo, clave: string, enviar: () => Promise<Escritura<true>>, d: Desenlaces): Promise<void> {
    // Every end of the process' write reports that it did not end the process, but its acceptance.
    const noFin: FinProceso = d.fin === null ? null : 'no_terminado';
    return this.escribirEn(clave, enviar, {
      aceptada: () => this.despues(repo, d.exito, d.fin, true),
      rechazada: () =>
        d.rechazo ? this.despues(repo, [d.rechazo[0], 'rechazado', d.rechazo[1]], null, false) : this.decir(this.state.status, 'rechazado', MSG_TERMINAR_RECHAZADO, noFin),
      desconocida: (esperando) => this.decir(d.fracaso, 'desconocido', mensajeDesconocido(d.accion, esperando), noFin),
      verdad: () => this.cargar(repo, true),
      enEspera: () => this.decir(this.state.status, 'rechazado', MENSAJE_EN_ESPERA, noFin),
    });
  }
}
