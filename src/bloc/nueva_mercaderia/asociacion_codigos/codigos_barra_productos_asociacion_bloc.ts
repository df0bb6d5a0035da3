import { Bloc, cargaFallida, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { AsociacionCodigosBarraRepository } from '../../../Data/Repositories/nueva_mercaderia/asociacion_codigos_repo';
import type { OrdenMarcada } from '../../../Data/peticiones';
import { citaLectura } from '../../../utils/texto';
import { resultadoOrden, type AsociacionCodigoStatus } from './asociacion_codigos_state';
import {
  AsociarCodigoBarraProductoEvent,
  CodigosBarraProductosAsociadosEvent,
  EliminarCodigoBarraProductoAsociado,
  type CodeBarraProductosAsociacionEvent,
} from './codigos_barra_productos_asociacion_event';
import {
  CodigoBarraProductosAsociadoState,
  msgAsociacionSinRespuesta,
  msgCodigoEliminado,
  msgCodigoNoEliminado,
  msgCodigosFallidos,
} from './codigos_barra_productos_asociacion_state';

export const MSG_SIN_PRODUCTO = 'No hay producto para asociar';
export const msgCantidadNoValida = (cantidad: number): string => `La cantidad ${cantidad} no es válida: ingrese un entero mayor que cero`;

interface Aviso {
  resultado?: Resultado;
  mensaje: string;
}

/**
 * The barcodes of the product the tab shows: list, associate a scanned barcode, remove one.
 * Each write is told once its answer came, and the list is read again after it.
 */
export class CodigosBarraProductosAsociacionBloc extends Bloc<CodeBarraProductosAsociacionEvent, CodigoBarraProductosAsociadoState> {
  constructor(private readonly repositorio: () => AsociacionCodigosBarraRepository = () => new AsociacionCodigosBarraRepository()) {
    super(new CodigoBarraProductosAsociadoState());
  }

  protected async mapEventToState(event: CodeBarraProductosAsociacionEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof CodigosBarraProductosAsociadosEvent) {
      if (!event.codigoProducto) return;
      return this.leer(repo, event.codigoProducto, 'inicial');
    }
    if (event instanceof AsociarCodigoBarraProductoEvent) {
      const { codigoProducto, codigoBarra, cantidad } = event;
      if (codigoBarra === '') return;
      // Nothing is sent for a product that is not shown, nor for a quantity that makes no sense.
      if (codigoProducto === '') return this.decir({ resultado: 'rechazado', mensaje: MSG_SIN_PRODUCTO });
      if (!Number.isInteger(cantidad) || cantidad < 1) return this.decir({ resultado: 'rechazado', mensaje: msgCantidadNoValida(cantidad) });
      const o = await repo.asociaCodigoBarraProducto(codigoProducto, codigoBarra, cantidad);
      const resultado = resultadoOrden(o);
      const mensaje = resultado === 'desconocido' ? mensajeDesconocido(msgAsociacionSinRespuesta(citaLectura(codigoBarra))) : '';
      return this.leer(repo, codigoProducto, o.hecho ? 'inicial' : 'error', { resultado, mensaje });
    }
    if (event instanceof EliminarCodigoBarraProductoAsociado) {
      const { codigoProducto, codigoBarra } = event;
      const o = await repo.eliminaCodigoBarraProductoAsociado(codigoProducto, codigoBarra);
      return this.leer(repo, codigoProducto, o.hecho ? 'inicial' : 'error', this.avisoEliminacion(o, codigoProducto, codigoBarra));
    }
  }

  /** A removal is told as a plain notice when done; a refusal or a lost answer with the error sound. */
  private avisoEliminacion(o: OrdenMarcada, codigoProducto: string, codigoBarra: string): Aviso {
    if (o.hecho) return { mensaje: msgCodigoEliminado(codigoBarra, codigoProducto) };
    const resultado = resultadoOrden(o);
    if (resultado === 'rechazado') return { resultado, mensaje: msgCodigoNoEliminado(codigoBarra, codigoProducto) };
    return { resultado, mensaje: mensajeDesconocido(`La eliminación del codigo de barra ${codigoBarra}`) };
  }

  /** A one-off state on the rows shown: told each time, even when nothing else changed. */
  private decir(aviso: Aviso, s: CodigoBarraProductosAsociadoState = this.state): void {
    const { codigosBarra, status, codigoProducto } = s;
    this.emit(unaVez(new CodigoBarraProductosAsociadoState(codigosBarra, status, codigoProducto, aviso.mensaje), aviso.resultado, aviso.mensaje));
  }

  /**
   * Reads the barcodes of `codigoProducto` and emits them with `status` and the outcome, if
   * any. A failed read keeps the rows only when they are that product's, and is told.
   */
  private async leer(repo: AsociacionCodigosBarraRepository, codigoProducto: string, status: AsociacionCodigoStatus, aviso?: Aviso): Promise<void> {
    const l = await repo.obtieneCodigosBarraProductosAsociacion(codigoProducto);
    if (l.fallo === null) {
      const s = new CodigoBarraProductosAsociadoState([...l.filas], status, codigoProducto, aviso?.mensaje ?? '');
      this.emit(aviso ? unaVez(s, aviso.resultado, aviso.mensaje) : s);
      return;
    }
    const filas = this.state.codigoProducto === codigoProducto ? this.state.codigosBarra : [];
    const s = new CodigoBarraProductosAsociadoState(filas, status, codigoProducto);
    if (aviso) this.decir(aviso, s);
    this.emit(unaVez(cargaFallida(new CodigoBarraProductosAsociadoState(filas, status, codigoProducto)), 'sin_respuesta', msgCodigosFallidos(codigoProducto)));
  }
}
