import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez } from '../../../platform/bloc';
import { RecibirProductosComprasRepository } from '../../../Data/Repositories/recibir_productos_compras/recibir_productos_compras_repo';
import {
  FinalizarRecibirProductosCompraEvent,
  GetCompraDetalleEvent,
  ResetCompraDetalleEvent,
  UpdateCantidadRecibidaEvent,
  type CompraDetalleEvent,
} from './compra_detalle_event';
import { CompraDetalleInitialState, type ClaveCompra, type CompraDetalleState } from './compra_detalle_state';

export const mensajeLineasFallidas = (documento: string): string =>
  `No se pudieron cargar los productos de la compra ${documento}. Revise su conexión e intente de nuevo.`;
export const mensajeCantidadNoGuardada = (producto: string): string => `No se guardó la cantidad de ${producto}.`;
export const mensajeFinalizarRechazado = (documento: string): string => `No se pudo finalizar el recibo de la compra ${documento}.`;

/**
 * The lines of the open purchase, each received quantity stored on the server, and the
 * finish. The lines change only with what the server accepted; every refusal and failure
 * is a one-off state that carries its message.
 */
export class CompraDetalleBloc extends Bloc<CompraDetalleEvent, CompraDetalleState> {
  constructor(private readonly repositorio: () => RecibirProductosComprasRepository = () => new RecibirProductosComprasRepository()) {
    super(new CompraDetalleInitialState());
  }

  protected async mapEventToState(event: CompraDetalleEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof GetCompraDetalleEvent) return this.cargar(repo, event);
    if (event instanceof ResetCompraDetalleEvent) {
      return this.emit(this.state.copyWith({ compradetalle: [], exitoFinalizarRecibirProductos: false, compra: null }));
    }
    if (event instanceof UpdateCantidadRecibidaEvent) return this.actualizar(repo, event);
    if (event instanceof FinalizarRecibirProductosCompraEvent) return this.finalizar(repo, event);
  }

  private async cargar(repo: RecibirProductosComprasRepository, compra: ClaveCompra): Promise<void> {
    const { numerodocumento, codigoproveedor, sucursal } = compra;
    try {
      const compradetalle = await repo.getCompraDetalle(codigoproveedor, numerodocumento, sucursal);
      this.emit(this.state.copyWith({ compradetalle, compra: { numerodocumento, codigoproveedor, sucursal } }));
    } catch {
      this.emit(unaVez(cargaFallida(this.state.copyWith()), 'sin_respuesta', mensajeLineasFallidas(numerodocumento)));
    }
  }

  private async actualizar(repo: RecibirProductosComprasRepository, e: UpdateCantidadRecibidaEvent): Promise<void> {
    const { numerotransaccion, cantidadRecibida, clave } = e;
    const linea = this.state.compradetalle.find((l) => l.numeroTransaccion === numerotransaccion);
    const producto = linea?.codigoproducto || `la línea ${numerotransaccion}`;
    const respuesta = (aceptada: boolean) => ({ tipo: 'actualizacion', clave, numerotransaccion, aceptada }) as const;
    let fallo: unknown;
    try {
      if (await repo.updateCantidadRecibida(cantidadRecibida, numerotransaccion)) {
        const compradetalle = this.state.compradetalle.map((l) =>
          l.numeroTransaccion === numerotransaccion ? l.conCantidadRecibida(cantidadRecibida) : l,
        );
        return this.emit(this.state.copyWith({ compradetalle, respuesta: respuesta(true) }));
      }
    } catch (err) {
      fallo = err;
    }
    if (fallo !== undefined && resultadoEscritura(fallo) === 'desconocido') {
      // The server may have stored it: say so, and show what it holds now.
      this.emit(unaVez(this.state.copyWith({ respuesta: respuesta(false) }), 'desconocido', mensajeDesconocido(`La cantidad de ${producto}`)));
      if (this.state.compra) await this.cargar(repo, this.state.compra);
      return;
    }
    this.emit(unaVez(this.state.copyWith({ respuesta: respuesta(false) }), 'rechazado', mensajeCantidadNoGuardada(producto)));
  }

  private async finalizar(repo: RecibirProductosComprasRepository, e: FinalizarRecibirProductosCompraEvent): Promise<void> {
    const { numerodocumento, codigoproveedor, sucursal } = e;
    let fallo: unknown;
    try {
      if (await repo.finalizarRecibirProductosCompra(codigoproveedor, numerodocumento, sucursal)) {
        return this.emit(
          unaVez(this.state.copyWith({ exitoFinalizarRecibirProductos: true, respuesta: { tipo: 'finalizacion', hecha: true } }), 'aceptado'),
        );
      }
    } catch (err) {
      fallo = err;
    }
    const desconocido = fallo !== undefined && resultadoEscritura(fallo) === 'desconocido';
    this.emit(
      unaVez(
        this.state.copyWith({ respuesta: { tipo: 'finalizacion', hecha: false } }),
        desconocido ? 'desconocido' : 'rechazado',
        desconocido ? mensajeDesconocido(`El recibo de la compra ${numerodocumento}`) : mensajeFinalizarRechazado(numerodocumento),
      ),
    );
  }
}
