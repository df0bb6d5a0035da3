import { Bloc, mensajeDesconocido, resultadoEscritura, unaVez } from '../../../platform/bloc';
import type { Json } from '../../../utils/json_tipos';
import { PrestamosRepository } from '../../../Data/Repositories/solicitudes/prestamos_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import { log } from '../../../Services/logger.service';
import { EscanearProductoPrestadoEvent, ProductoPrestadoEvent, type ProductosPrestadosEvent } from './pedidos_prestados_event';
import { ProductoPrestadoFalloState, ProductoPrestadoState } from './pedidos_prestados_state';

export const MSG_SIN_LINEAS = 'No se pudieron cargar los productos del solicitante';
export const MSG_NO_PENDIENTE = 'El producto no está pendiente para este solicitante';
export const MSG_NO_REGISTRADA = 'El servidor no registró la entrega';
export const MSG_SIN_ACTUALIZAR = 'Entrega registrada; no se pudo actualizar la lista';

/** One applicant's loan lines, and the delivery of a scanned product against them. */
export class PedidosPrestadosBloc extends Bloc<ProductosPrestadosEvent, ProductoPrestadoState> {
  constructor(private readonly crearRepo: () => PrestamosRepository = () => new PrestamosRepository()) {
    super(new ProductoPrestadoState());
  }

  protected async mapEventToState(event: ProductosPrestadosEvent): Promise<void> {
    if (event instanceof ProductoPrestadoEvent) await this.cargar(event.vendedorId);
    else if (event instanceof EscanearProductoPrestadoEvent) await this.entregar(event);
  }

  /** Lines kept on screen after a failure: only the same applicant's. */
  private lineasDe(vendedorId: string) {
    return this.state.vendedorId === vendedorId ? this.state.data : [];
  }

  private fallo(vendedorId: string, mensaje: string, e?: unknown, data = this.lineasDe(vendedorId)): void {
    if (e !== undefined) log().error(`Prestamos: ${String(e)}`);
    this.emit(new ProductoPrestadoFalloState(data, vendedorId, mensaje));
  }

  private async cargar(vendedorId: string): Promise<void> {
    try {
      // The badge's sound comes with its lines.
      this.emit(unaVez(new ProductoPrestadoState(await this.crearRepo().getProductosPrestados(vendedorId), vendedorId), 'aceptado'));
    } catch (e) {
      this.fallo(vendedorId, MSG_SIN_LINEAS, e);
    }
  }

  /** The delivery may have been recorded: the lines as the server now holds them, and why. */
  private async sinRespuesta(repo: PrestamosRepository, vendedorId: string, codigo: string, lineas: readonly Json[], e: unknown): Promise<void> {
    log().error(`Prestamos: ${String(e)}`);
    let data = lineas;
    try {
      data = await repo.getProductosPrestados(vendedorId);
    } catch (e2) {
      log().error(`Prestamos: ${String(e2)}`);
    }
    this.emit(new ProductoPrestadoFalloState(data, vendedorId, mensajeDesconocido(`La entrega de ${citaLectura(codigo)}`), 'desconocido'));
  }

  private async entregar({ vendedorId, codigoProducto }: EscanearProductoPrestadoEvent): Promise<void> {
    const repo = this.crearRepo();
    let lineas;
    try {
      lineas = await repo.getProductosPrestados(vendedorId);
    } catch (e) {
      this.fallo(vendedorId, MSG_SIN_LINEAS, e);
      return;
    }
    const linea = lineas.find((l) => comoTexto(l.codigoproducto) === codigoProducto);
    if (!linea) {
      this.fallo(vendedorId, MSG_NO_PENDIENTE, undefined, lineas);
      return;
    }
    let registrada: boolean | undefined;
    try {
      registrada = await repo.postEscanearProductos(vendedorId, comoTexto(linea.solicitudid), comoTexto(linea.solicituddetalleid), codigoProducto);
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') this.fallo(vendedorId, MSG_NO_REGISTRADA, e, lineas);
      else await this.sinRespuesta(repo, vendedorId, codigoProducto, lineas, e);
      return;
    }
    if (registrada !== true) {
      this.fallo(vendedorId, MSG_NO_REGISTRADA, undefined, lineas);
      return;
    }
    // Announced only now that the server has recorded it.
    try {
      this.emit(unaVez(new ProductoPrestadoState(await repo.getProductosPrestados(vendedorId), vendedorId), 'aceptado'));
    } catch (e) {
      log().error(`Prestamos: ${String(e)}`);
      this.emit(new ProductoPrestadoFalloState(lineas, vendedorId, MSG_SIN_ACTUALIZAR, 'advertencia'));
    }
  }
}
