import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import { siONo } from '../../../Data/Providers/mayoreo/peticiones_mayoreo';
import { MayoreoRepository } from '../../../Data/Repositories/mayoreo/mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import {
  EscanearProductoPedidoMayoreoEvent,
  GuardarPedidoMayoreoEvent,
  ProductosPedidosMayoreoEvent,
  SolicitaRequisicionMayoreoEvent,
  type ProdPedidosMayoreoEvent,
} from './productos_pedidos_mayoreo_event';
import { ProductosPedidosMayoreoState } from './productos_pedidos_mayoreo_state';

/**
 * The products of the order being picked: picked units, the save and requisitions to other
 * branches. Every write ends in a one-off state carrying its outcome, so each one is heard
 * whether or not the rows changed; a failed read never blanks the rows of the order shown.
 */
export class ProdcutosPedidosMayoreoBloc extends Bloc<ProdPedidosMayoreoEvent, ProductosPedidosMayoreoState> {
  constructor(
    private readonly pedidos: () => MayoreoRepository = () => new MayoreoRepository(),
    private readonly requisiciones: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository(),
  ) {
    super(new ProductosPedidosMayoreoState());
  }

  protected async mapEventToState(event: ProdPedidosMayoreoEvent): Promise<void> {
    if (event instanceof ProductosPedidosMayoreoEvent) await this.cargar(String(event.solicitudId));
    else if (event instanceof EscanearProductoPedidoMayoreoEvent) await this.escanear(event);
    else if (event instanceof GuardarPedidoMayoreoEvent) await this.guardar(event.solicitudId);
    else if (event instanceof SolicitaRequisicionMayoreoEvent) await this.solicitar(event);
  }

  private leer(id: string): Promise<ProductoPedidoRecoleccionMayoreo[]> {
    return this.pedidos().obtieneProductosPedidosRecoleccionMayoreo(id);
  }

  /** The rows shown, when they are this order's. */
  private filasDe(id: string): readonly ProductoPedidoRecoleccionMayoreo[] {
    return this.state.solicitudId === id ? this.state.productos : [];
  }

  private async cargar(id: string): Promise<void> {
    try {
      this.emit(new ProductosPedidosMayoreoState(await this.leer(id), {}, id));
    } catch {
      this.emit(cargaFallida(new ProductosPedidosMayoreoState(this.filasDe(id), {}, id)));
    }
  }

  private avisar(id: string, resultado: Resultado, mensaje: string, filas = this.filasDe(id), info = this.state.infoPedido): void {
    this.emit(unaVez(new ProductosPedidosMayoreoState(filas, info, id), resultado, mensaje));
  }

  /** After an accepted write: the re-read rows, or the rows shown with a caveat when the re-read fails. */
  private async aceptado(id: string, mensaje: string, info: Readonly<Record<string, string>> = {}): Promise<void> {
    try {
      this.avisar(id, 'aceptado', mensaje, await this.leer(id), info);
    } catch {
      this.avisar(id, 'advertencia', `${mensaje} No se pudo actualizar la lista.`, this.filasDe(id), info);
    }
  }

  /** A write that failed: refused, or without an answer (then the rows are read again). */
  private async fallido(e: unknown, id: string, accion: string, rechazo: string): Promise<void> {
    if (resultadoEscritura(e) === 'rechazado') {
      this.avisar(id, 'rechazado', rechazo);
      return;
    }
    const filas = await this.leer(id).catch(() => this.filasDe(id));
    this.avisar(id, 'desconocido', mensajeDesconocido(accion), filas);
  }

  private async escanear(e: EscanearProductoPedidoMayoreoEvent): Promise<void> {
    const id = String(e.solicitudId);
    let registrado: boolean;
    try {
      const respuesta = await this.pedidos().registraLecturaProductoRecoleccionMayoreo(e.codigo, e.numeroDocumento, String(e.requisicionDetalleId), id);
      registrado = siONo(respuesta, `lectura de ${e.codigo}`);
    } catch (err) {
      await this.fallido(err, id, `La lectura del producto ${e.codigo}`, `El servidor no registró el producto ${e.codigo}.`);
      return;
    }
    if (!registrado) {
      this.avisar(id, 'rechazado', `El producto ${e.codigo} no se registró en el pedido ${id}: la línea ya está completa o no es suya.`);
      return;
    }
    await this.aceptado(id, `Producto ${e.codigo} registrado.`);
  }

  private async guardar(id: string): Promise<void> {
    if (id === '') {
      this.avisar(id, 'rechazado', 'No hay un pedido abierto para guardar.');
      return;
    }
    let guardado: boolean;
    try {
      guardado = await this.pedidos().guardarPedidoRecoleccionMayoreo(id);
    } catch (err) {
      await this.fallido(err, id, `El guardado del pedido ${id}`, `No se pudo guardar el pedido ${id}.`);
      return;
    }
    if (!guardado) this.avisar(id, 'rechazado', `El servidor no guardó el pedido ${id}.`);
    else await this.aceptado(id, 'Pedido Guardado');
  }

  private async solicitar(e: SolicitaRequisicionMayoreoEvent): Promise<void> {
    const { solicitudId: id, sucursalSolicitada: sucursal } = e;
    const productos = e.productos.map((p) => p.codigoproducto).join(', ');
    const problema =
      id === ''
        ? 'No hay un pedido abierto para la requisicion.'
        : sucursal === ''
          ? 'Elija la sucursal a la que se pide la requisicion.'
          : e.productos.length === 0 || e.productos.some((p) => !Number.isInteger(p.cantidad) || p.cantidad < 1)
            ? 'La cantidad a solicitar debe ser un numero entero mayor que cero.'
            : null;
    if (problema) {
      this.avisar(id, 'rechazado', problema);
      return;
    }
    const info = this.state.infoPedido;
    try {
      await this.requisiciones().solicitaRequisicionMayoreo(id, sucursal, e.productos);
    } catch (err) {
      await this.fallido(err, id, `La requisicion de ${productos}`, `No se pudo enviar la requisicion de ${productos} a la sucursal ${sucursal}.`);
      return;
    }
    await this.aceptado(id, `Requisicion de ${productos} enviada a la sucursal ${sucursal}`, info);
  }
}
