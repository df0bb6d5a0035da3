import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import {
  EscanearProductoRechequeoMayoreoEvent,
  RechequeoProductosMayoreoEvent,
  type RechequearMayoreoEvent,
} from './rechequeo_mayoreo_event';
import { RechequeoProductosMayoreoState } from './rechequeo_productos_mayoreo_state';

type Info = Readonly<Record<string, string>>;

/**
 * The products of the order under recheck. Each rechecked unit ends in a one-off state with
 * its outcome; a failure keeps the table and the order's data as they were.
 */
export class RechequeoProductosMayoreoBloc extends Bloc<RechequearMayoreoEvent, RechequeoProductosMayoreoState> {
  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(new RechequeoProductosMayoreoState());
  }

  protected async mapEventToState(event: RechequearMayoreoEvent): Promise<void> {
    if (event instanceof RechequeoProductosMayoreoEvent) await this.cargar(event.infoPedido);
    else if (event instanceof EscanearProductoRechequeoMayoreoEvent) await this.escanear(event);
  }

  private leer(id: string): Promise<ProductoRechequeoMayoreo[]> {
    return this.repositorio().obtieneProductosPedidoRechequeoMayoreo(id);
  }

  /** The rows shown, when they are this order's. */
  private filasDe(id: string): readonly ProductoRechequeoMayoreo[] {
    return this.state.infoPedido.solicitudMayoreoId === id ? this.state.productos : [];
  }

  private async cargar(infoPedido: Info): Promise<void> {
    const id = infoPedido.solicitudMayoreoId ?? '';
    const info = { ...infoPedido };
    // Without an order there is nothing to ask: the bare list address would answer the orders.
    if (id === '') {
      this.emit(cargaFallida(new RechequeoProductosMayoreoState([], info)));
      return;
    }
    try {
      this.emit(new RechequeoProductosMayoreoState(await this.leer(id), info));
    } catch {
      this.emit(cargaFallida(new RechequeoProductosMayoreoState(this.filasDe(id), info)));
    }
  }

  private avisar(resultado: Resultado, mensaje: string, filas: readonly ProductoRechequeoMayoreo[], info: Info): void {
    this.emit(unaVez(new RechequeoProductosMayoreoState(filas, info), resultado, mensaje));
  }

  private async escanear(e: EscanearProductoRechequeoMayoreoEvent): Promise<void> {
    const { solicitudMayoreoId: id, requisicionDetalleId: linea } = e;
    const actual = this.state;
    if (id === '' || linea === '') {
      this.avisar('rechazado', 'No hay un pedido abierto para rechequear.', actual.productos, actual.infoPedido);
      return;
    }
    const codigo = actual.productos.find((p) => String(p.requisicionDetalleId) === linea)?.codigoProducto;
    const producto = codigo ? `el producto ${codigo}` : `la linea ${linea}`;
    let registrado: boolean;
    try {
      registrado = await this.repositorio().registraProductoLecturaRechequeoMayoreo(linea, id);
    } catch (err) {
      if (resultadoEscritura(err) === 'rechazado') {
        this.avisar('rechazado', `El servidor no registró ${producto} en el pedido ${id}.`, actual.productos, actual.infoPedido);
        return;
      }
      const filas = await this.leer(id).catch(() => this.filasDe(id));
      this.avisar('desconocido', mensajeDesconocido(codigo ? `La lectura del producto ${codigo}` : `La lectura de la linea ${linea}`), filas, e.info);
      return;
    }
    if (!registrado) {
      this.avisar('rechazado', `El servidor no registró ${producto} en el pedido ${id}.`, actual.productos, actual.infoPedido);
      return;
    }
    const mensaje = codigo ? `Producto ${codigo} registrado.` : 'Producto registrado.';
    try {
      this.avisar('aceptado', mensaje, await this.leer(id), e.info);
    } catch {
      this.avisar('advertencia', `${mensaje} No se pudo actualizar la lista.`, this.filasDe(id), e.info);
    }
  }
}
