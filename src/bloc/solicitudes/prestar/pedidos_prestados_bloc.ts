/*
 * Loads one applicant's loan lines and registers the delivery of a scanned product against one of
 * them. `mapEventToState` picks the load or the delivery, and both answer with states that hold
 * lines, their applicant and, on failure, a message. A delivery reads the lines afresh, posts
 * through `escribirEn` and reads them once more, so it needs no load before it.
 */
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez } from '../../../platform/bloc';
import type { Json } from '../../../utils/json_tipos';
import { PrestamosRepository } from '../../../Data/Repositories/solicitudes/prestamos_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import { EscanearProductoPrestadoEvent, ProductoPrestadoEvent, type ProductosPrestadosEvent } from './pedidos_prestados_event';
import { ProductoPrestadoFalloState, ProductoPrestadoState } from './pedidos_prestados_state';

export const MSG_SIN_LINEAS = 'No se pudieron cargar los productos del solicitante';
export const MSG_NO_PENDIENTE = 'El producto no está pendiente para este solicitante';
export const MSG_NO_REGISTRADA = 'El servidor no registró la entrega';
export const MSG_SIN_ACTUALIZAR = 'Entrega registrada; no se pudo actualizar la lista';

/** One applicant's loan lines, and the delivery of a scanned product against them. */
export class PedidosPrestadosBloc extends Bloc<ProductosPrestadosEvent, ProductoPrestadoState> {
  /**
   * The factory is called once for each event; a delivery uses the same repository for its
   * look-up, its post and its reloads.
   */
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

  /**
   * By default the lines on screen stay; `entregar` passes the ones it has just read, which are
   * newer.
   */
  private fallo(vendedorId: string, mensaje: string, data = this.lineasDe(vendedorId), tipo: ProductoPrestadoFalloState['tipo'] = 'error'): void {
    this.emit(new ProductoPrestadoFalloState(data, vendedorId, mensaje, tipo));
  }

  private async cargar(vendedorId: string): Promise<void> {
    const r = await this.crearRepo().getProductosPrestados(vendedorId);
    // The badge's sound comes with its lines.
    if (r.ok) this.emit(cargaLograda(unaVez(new ProductoPrestadoState(r.valor, vendedorId), 'aceptado')));
    else this.emit(cargaFallida(new ProductoPrestadoFalloState(this.lineasDe(vendedorId), vendedorId, MSG_SIN_LINEAS)));
  }

  private async entregar({ vendedorId, codigoProducto }: EscanearProductoPrestadoEvent): Promise<void> {
    const repo = this.crearRepo();
    const lineas = await repo.getProductosPrestados(vendedorId);
    if (!lineas.ok) return this.emit(cargaFallida(new ProductoPrestadoFalloState(this.lineasDe(vendedorId), vendedorId, MSG_SIN_LINEAS)));
    // Compared as text; if several lines hold the same product, the first one takes the delivery.
    const linea = lineas.valor.find((l) => comoTexto(l.codigoproducto) === codigoProducto);
    // The message comes with the lines just read, so the clerk sees what is pending now.
    if (!linea) return this.fallo(vendedorId, MSG_NO_PENDIENTE, lineas.valor);
    const vistas: readonly Json[] = lineas.valor;
    const cita = citaLectura(codigoProducto);
    // Applicant and line form the write's target: applicant '7' and line '12' give 'entrega 7 12',
    // so another line can be delivered meanwhile.
    const detalle = comoTexto(linea.solicituddetalleid);
    // One loan line, one target: the clerk's repeat before the server's truth is back is refused.
    return this.escribirEn(`entrega ${vendedorId} ${detalle}`, () => repo.postEscanearProductos(vendedorId, comoTexto(linea.solicitudid), detalle, codigoProducto), {
      aceptada: async (registrada) => {
        // Anything but an exact `true` counts as not registered, even when the request itself went
        // through.
        if (registrada !== true) return this.fallo(vendedorId, MSG_NO_REGISTRADA, vistas);
        // Announced only now that the server has recorded it.
        const despues = await repo.getProductosPrestados(vendedorId);
        if (despues.ok) this.emit(unaVez(new ProductoPrestadoState(despues.valor, vendedorId), 'aceptado'));
        else this.fallo(vendedorId, MSG_SIN_ACTUALIZAR, vistas, 'advertencia');
      },
      rechazada: () => this.fallo(vendedorId, MSG_NO_REGISTRADA, vistas),
      desconocida: (esperando) => this.fallo(vendedorId, mensajeDesconocido(`La entrega de ${cita}`, esperando), vistas, 'desconocido'),
      // The delivery may have been recorded: the lines as the server now holds them.
      verdad: async () => {
        // When this read fails nothing is emitted, and the unknown outcome stays on screen.
        const ahora = await repo.getProductosPrestados(vendedorId);
        if (ahora.ok) this.emit(new ProductoPrestadoState(ahora.valor, vendedorId));
      },
      // Uses the lines on screen, not `vistas`.
      enEspera: () => this.fallo(vendedorId, MENSAJE_EN_ESPERA),
    });
  }
}
