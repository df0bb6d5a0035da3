/*
 * Loads the products of one order and registers its rechecked units one by one, with the rows and
 * the order's data kept together in one state. A scanned unit is written first; its handlers can
 * then read the rows again, tell the outcome and, when that is unknown, reload the order. Each
 * unit event brings the order's data again, so the re-read rows can be shown with it.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez, type Resultado } from '../../../platform/bloc';
import type { ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { comoTexto } from '../../../utils/texto';
import { manejoMayoreo } from '../escritura_mayoreo';
import {
  EscanearProductoRechequeoMayoreoEvent,
  RechequeoProductosMayoreoEvent,
  type RechequearMayoreoEvent,
} from './rechequeo_mayoreo_event';
import { RechequeoProductosMayoreoState } from './rechequeo_productos_mayoreo_state';

type Info = Readonly<Record<string, string>>;
type Filas = readonly ProductoRechequeoMayoreo[];

/**
 * The products of the order under recheck. Each rechecked unit ends in a one-off state with
 * its outcome; a failure keeps the table and the order's data as they were.
 */
export class RechequeoProductosMayoreoBloc extends Bloc<RechequearMayoreoEvent, RechequeoProductosMayoreoState> {
  /**
   * A function and not an instance: it is called anew for each request, and tests pass their own.
   */
  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(new RechequeoProductosMayoreoState());
  }

  protected async mapEventToState(event: RechequearMayoreoEvent): Promise<void> {
    // The copy keeps later changes to the caller's object out of the state.
    if (event instanceof RechequeoProductosMayoreoEvent) await this.cargar({ ...event.infoPedido });
    else if (event instanceof EscanearProductoRechequeoMayoreoEvent) await this.escanear(event);
  }

  /**
   * A failed read gives undefined and not an empty list, so callers can tell it from an order
   * without products.
   */
  private async leer(id: string): Promise<Filas | undefined> {
    const r = await this.repositorio().obtieneProductosPedidoRechequeoMayoreo(id);
    return r.ok ? r.valor : undefined;
  }

  /** The rows shown, when they are this order's. */
  private filasDe(id: string): Filas {
    // Keeps one order's rows from showing under another: with 9103 on screen, a failed load of
    // 9104 gives an empty table.
    return this.state.infoPedido.solicitudMayoreoId === id ? this.state.productos : [];
  }

  private async cargar(info: Info): Promise<void> {
    const id = info.solicitudMayoreoId ?? '';
    // Without an order there is nothing to ask: the bare list address would answer the orders.
    const filas = id === '' ? undefined : await this.leer(id);
    // An empty list is still a good load, since only undefined is falsy here.
    this.emit(filas ? cargaLograda(new RechequeoProductosMayoreoState(filas, info)) : cargaFallida(new RechequeoProductosMayoreoState(this.filasDe(id), info)));
  }

  private avisar(resultado: Resultado, mensaje: string, filas: Filas, info: Info): void {
    // `unaVez` makes the state a one-off, so the same outcome twice in a row is told twice.
    this.emit(unaVez(new RechequeoProductosMayoreoState(filas, info), resultado, mensaje));
  }

  private async escanear(e: EscanearProductoRechequeoMayoreoEvent): Promise<void> {
    const { solicitudMayoreoId: id, requisicionDetalleId: linea } = e;
    if (id === '' || linea === '') {
      this.avisar('rechazado', 'No hay un pedido abierto para rechequear.', this.state.productos, this.state.infoPedido);
      return;
    }
    // Row ids may be numbers while the event's is text. A line that is not among the rows gives
    // undefined, and the messages then name the line.
    const codigo = this.state.productos.find((p) => comoTexto(p.requisicionDetalleId) === linea)?.codigoProducto;
    const producto = codigo ? `el producto ${codigo}` : `la linea ${linea}`;
    // One line, one target: a repeat before the server's truth is back is refused unsent.
    await this.escribirEn(
      `linea ${id} ${linea}`,
      () => this.repositorio().registraProductoLecturaRechequeoMayoreo(linea, id),
      manejoMayoreo(
        {
          accion: codigo ? `La lectura del producto ${codigo}` : `La lectura de la linea ${linea}`,
          hecho: codigo ? `Producto ${codigo} registrado.` : 'Producto registrado.',
          enLaLinea: true,
          negado: `El servidor no registró ${producto} en el pedido ${id}.`,
        },
        {
          releer: () => this.leer(id),
          // Re-read rows go with the event's order data; without them the data already in the
          // state stays.
          avisar: (resultado, mensaje, filas) => this.avisar(resultado, mensaje, filas ?? this.filasDe(id), filas ? e.info : this.state.infoPedido),
          // Emits a plain load after the unknown outcome, with the rows the server has.
          verdad: () => this.cargar(e.info),
        },
      ),
    );
  }
}
