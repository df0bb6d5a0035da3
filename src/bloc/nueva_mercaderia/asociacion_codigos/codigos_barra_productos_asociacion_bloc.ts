import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import { AsociacionCodigosBarraRepository } from '../../../Data/Repositories/nueva_mercaderia/asociacion_codigos_repo';
import { citaLectura } from '../../../utils/texto';
import type { AsociacionCodigoStatus } from './asociacion_codigos_state';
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

type Repo = AsociacionCodigosBarraRepository;

/** How one write on a barcode of a product is told at each of its ends. */
interface Desenlaces {
  exito: [Resultado | undefined, string];
  rechazo: string;
  accion: string;
}

/**
 * The barcodes of the product the tab shows: list, associate a scanned barcode, remove one.
 * Each write is told once its answer came, and the list is read again after it; one whose
 * answer did not come is told as unknown, and that barcode of that product waits for the
 * list read again before it can be sent again.
 */
export class CodigosBarraProductosAsociacionBloc extends Bloc<CodeBarraProductosAsociacionEvent, CodigoBarraProductosAsociadoState> {
  constructor(private readonly repositorio: () => Repo = () => new AsociacionCodigosBarraRepository()) {
    super(new CodigoBarraProductosAsociadoState());
  }

  protected async mapEventToState(event: CodeBarraProductosAsociacionEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof CodigosBarraProductosAsociadosEvent) {
      if (!event.codigoProducto) return;
      return this.cargar(repo, event.codigoProducto);
    }
    if (event instanceof AsociarCodigoBarraProductoEvent) {
      const { codigoProducto, codigoBarra, cantidad } = event;
      if (codigoBarra === '') return;
      // Nothing is sent for a product that is not shown, nor for a quantity that makes no sense.
      if (codigoProducto === '') return this.decir('rechazado', MSG_SIN_PRODUCTO);
      if (!Number.isInteger(cantidad) || cantidad < 1) return this.decir('rechazado', msgCantidadNoValida(cantidad));
      // A refused association is heard, and seen in the barcodes read again.
      return this.escribir(repo, codigoProducto, codigoBarra, () => repo.asociaCodigoBarraProducto(codigoProducto, codigoBarra, cantidad), {
        exito: ['aceptado', ''],
        rechazo: '',
        accion: msgAsociacionSinRespuesta(citaLectura(codigoBarra)),
      });
    }
    if (event instanceof EliminarCodigoBarraProductoAsociado) {
      const { codigoProducto, codigoBarra } = event;
      return this.escribir(repo, codigoProducto, codigoBarra, () => repo.eliminaCodigoBarraProductoAsociado(codigoProducto, codigoBarra), {
        exito: [undefined, msgCodigoEliminado(codigoBarra, codigoProducto)],
        rechazo: msgCodigoNoEliminado(codigoBarra, codigoProducto),
        accion: `La eliminación del codigo de barra ${codigoBarra}`,
      });
    }
  }

  /** The rows kept after a failed read: only those of `codigoProducto`. */
  private filasDe(codigoProducto: string): CodigoBarraProductosAsociadoState['codigosBarra'] {
    return this.state.codigoProducto === codigoProducto ? this.state.codigosBarra : [];
  }

  /** A one-off state on the rows shown: told each time, even when nothing else changed. */
  private decir(resultado: Resultado, mensaje: string, s: CodigoBarraProductosAsociadoState = this.state): void {
    this.emit(unaVez(new CodigoBarraProductosAsociadoState(s.codigosBarra, s.status, s.codigoProducto, mensaje, s.fallida), resultado));
  }

  /** Reads the barcodes of `codigoProducto` and reports the load; a failure is told, unless `callado`. */
  private async cargar(repo: Repo, codigoProducto: string, callado = false): Promise<void> {
    const l = await repo.obtieneCodigosBarraProductosAsociacion(codigoProducto);
    if (l.ok) return this.emit(cargaLograda(new CodigoBarraProductosAsociadoState(l.valor, 'inicial', codigoProducto)));
    const s = cargaFallida(new CodigoBarraProductosAsociadoState(this.filasDe(codigoProducto), this.state.status, codigoProducto, callado ? '' : msgCodigosFallidos(codigoProducto), true));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta'));
  }

  /** The barcodes read again after an answered write, and its outcome told on them in one state. */
  private async despues(repo: Repo, codigoProducto: string, status: AsociacionCodigoStatus, resultado: Resultado | undefined, mensaje: string, aceptada: boolean): Promise<void> {
    const l = await repo.obtieneCodigosBarraProductosAsociacion(codigoProducto);
    if (l.ok) return this.emit(unaVez(cargaLograda(new CodigoBarraProductosAsociadoState(l.valor, status, codigoProducto, mensaje)), resultado));
    const s = new CodigoBarraProductosAsociadoState(this.filasDe(codigoProducto), status, codigoProducto, `${mensaje} ${msgCodigosFallidos(codigoProducto)}`.trim(), true);
    this.emit(unaVez(cargaFallida(s), aceptada ? 'advertencia' : (resultado ?? 'sin_respuesta')));
  }

  private escribir(repo: Repo, codigoProducto: string, codigoBarra: string, enviar: () => Promise<Escritura<true>>, d: Desenlaces): Promise<void> {
    return this.escribirEn(`${codigoProducto} ${codigoBarra}`, enviar, {
      aceptada: () => this.despues(repo, codigoProducto, 'inicial', d.exito[0], d.exito[1], true),
      rechazada: () => this.despues(repo, codigoProducto, 'error', 'rechazado', d.rechazo, false),
      desconocida: (esperando) => this.decir('desconocido', mensajeDesconocido(d.accion, esperando)),
      verdad: () => this.cargar(repo, codigoProducto, true),
      enEspera: () => this.decir('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
