import { Bloc, cargaFallida, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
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
  mensajeOrden,
  msgCompraNoEliminada,
  resultadoOrden,
  type AsociacionCodigoStatus,
  type FinProceso,
} from './asociacion_codigos_state';

/**
 * The employee's purchases of the code-association tab: list, add by scan, remove one,
 * remove all. The rows shown change only with a list the server sent; every outcome the
 * operator must hear is a one-off state, so the same refusal twice is told twice.
 */
export class AsociacionCodigosBloc extends Bloc<ListadoComprasAsociacionCodigoEvent, AsociacionCodigosState> {
  constructor(private readonly repositorio: () => AsociacionCodigosBarraRepository = () => new AsociacionCodigosBarraRepository()) {
    super(new AsociacionCodigosState());
  }

  protected async mapEventToState(event: ListadoComprasAsociacionCodigoEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ListaComprasAsociacionCodigo) return this.leer(repo, 'inicial');
    if (event instanceof EscanearComprasAsignacionCodigosEvent) {
      const { numeroCompra } = event;
      if (numeroCompra === '') return;
      const o = await repo.escanearCompraAsignacionCodigoBarra(numeroCompra);
      const mensaje = o.hecho ? '' : mensajeOrden(o, `La compra ${citaLectura(numeroCompra)}`, MSG_COMPRA_RECHAZADA);
      return this.leer(repo, o.hecho ? 'escaneando' : 'error', { resultado: resultadoOrden(o), mensaje });
    }
    if (event instanceof EliminarCompraAsociacionCodigo) {
      const { numeroCompra } = event;
      const o = await repo.eliminaCompraAsociacionCodigo(numeroCompra);
      if (o.hecho) return this.leer(repo, 'compraEliminada');
      const mensaje = mensajeOrden(o, `La eliminación de la compra ${citaLectura(numeroCompra)}`, msgCompraNoEliminada(citaLectura(numeroCompra)));
      return this.leer(repo, 'errorCompra', { resultado: resultadoOrden(o), mensaje });
    }
    if (event instanceof EliminarComprasAsociacionCodigosEvent) {
      const o = await repo.eliminaComprasAsociacionCodigos();
      if (o.hecho) return this.leer(repo, 'inicial', undefined, 'terminado');
      const resultado = resultadoOrden(o);
      if (resultado === 'rechazado') {
        const { compras, status } = this.state;
        this.emit(unaVez(new AsociacionCodigosState(compras, status, 'no_terminado'), resultado, MSG_TERMINAR_RECHAZADO));
        return;
      }
      // Nobody knows whether the list was emptied: show what the server holds now.
      const mensaje = mensajeDesconocido('El vaciado de la lista de compras');
      return this.leer(repo, this.state.status, { resultado, mensaje }, 'no_terminado');
    }
  }

  /**
   * Reads the list again and emits it with `status`; a state carrying an outcome or the end
   * of the process is one-off. A failed read keeps the rows and is told.
   */
  private async leer(
    repo: AsociacionCodigosBarraRepository,
    status: AsociacionCodigoStatus,
    aviso?: { resultado: Resultado; mensaje: string },
    fin: FinProceso = null,
  ): Promise<void> {
    const l = await repo.listaComprasAsociacionCodigosBarra();
    const unico = (s: AsociacionCodigosState) => (aviso || fin ? unaVez(s, aviso?.resultado, aviso?.mensaje) : s);
    if (l.fallo === null) {
      this.emit(unico(new AsociacionCodigosState([...l.filas], status, fin)));
      return;
    }
    const { compras } = this.state;
    if (aviso || fin) this.emit(unico(new AsociacionCodigosState(compras, status, fin)));
    this.emit(unaVez(cargaFallida(new AsociacionCodigosState(compras, status)), 'sin_respuesta', MSG_LISTA_COMPRAS_FALLIDA));
  }
}
