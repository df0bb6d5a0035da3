/*
 * Turns the events of the open order into reads and writes against the repositories, and their
 * results into states. Loads replace the rows or, on failure, keep those of the same order. Each
 * write goes through `escribir`, which names it with a key, sends it, reads the rows again and
 * tells the outcome; an answer that stays unknown is followed by a plain load. The order id
 * travels with each call and is compared with the one in the state, so rows of one order are never
 * shown under another.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import type { ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import { MayoreoRepository } from '../../../Data/Repositories/mayoreo/mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { esError, manejoMayoreo, type TextosEscritura } from '../escritura_mayoreo';
import {
  EscanearProductoPedidoMayoreoEvent,
  GuardarPedidoMayoreoEvent,
  ProductosPedidosMayoreoEvent,
  SolicitaRequisicionMayoreoEvent,
  type ProdPedidosMayoreoEvent,
} from './productos_pedidos_mayoreo_event';
import { ProductosPedidosMayoreoState, type AccionPedidoMayoreo } from './productos_pedidos_mayoreo_state';

type Filas = readonly ProductoPedidoRecoleccionMayoreo[];

/**
 * The products of the order being picked: picked units, the save and requisitions to other
 * branches. Every write ends in a one-off state carrying its outcome, so each one is heard
 * whether or not the rows changed; a failed read never blanks the rows of the order shown.
 */
export class ProdcutosPedidosMayoreoBloc extends Bloc<ProdPedidosMayoreoEvent, ProductosPedidosMayoreoState> {
  /**
   * Both repositories come as factories that are called for each request, so by default each
   * request gets a new one and a test can supply its own.
   */
  constructor(
    private readonly pedidos: () => MayoreoRepository = () => new MayoreoRepository(),
    private readonly requisiciones: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository(),
  ) {
    super(new ProductosPedidosMayoreoState());
  }

  protected async mapEventToState(event: ProdPedidosMayoreoEvent): Promise<void> {
    // The id may come as a number or as text. It is turned into text here because `filasDe`
    // compares strictly, and 9101 would not match '9101'.
    if (event instanceof ProductosPedidosMayoreoEvent) await this.cargar(String(event.solicitudId));
    else if (event instanceof EscanearProductoPedidoMayoreoEvent) await this.escanear(event);
    else if (event instanceof GuardarPedidoMayoreoEvent) await this.guardar(event.solicitudId);
    else if (event instanceof SolicitaRequisicionMayoreoEvent) await this.solicitar(event);
  }

  /** The order's rows as the server holds them now; undefined when they could not be read. */
  private async leer(id: string): Promise<Filas | undefined> {
    // Undefined means only that the read failed; an order without rows comes back as an empty
    // list, and callers rely on that difference.
    const r = await this.pedidos().obtieneProductosPedidosRecoleccionMayoreo(id);
    return r.ok ? r.valor : undefined;
  }

  /** The rows shown, when they are this order's. */
  private filasDe(id: string): Filas {
    // With '9101' in the state, asking for '9102' gives an empty list instead of the rows of 9101.
    return this.state.solicitudId === id ? this.state.productos : [];
  }

  private async cargar(id: string): Promise<void> {
    const filas = await this.leer(id);
    // An empty list is truthy, so an order without rows counts as loaded. Either way the state
    // moves to `id` and its info map is emptied.
    this.emit(filas ? cargaLograda(new ProductosPedidosMayoreoState(filas, {}, id)) : cargaFallida(new ProductosPedidosMayoreoState(this.filasDe(id), {}, id)));
  }

  /**
   * An undefined `filas` or `info` falls back to its default, so when the re-read fails the
   * outcome is told on the rows already shown.
   */
  private avisar(id: string, accion: AccionPedidoMayoreo, resultado: Resultado, mensaje: string, filas = this.filasDe(id), info = this.state.infoPedido): void {
    this.emit(unaVez(new ProductosPedidosMayoreoState(filas, info, id, accion), resultado, mensaje));
  }

  /** One write on `clave` of order `id`: its outcome told on the order's rows, read again after it. */
  private escribir(id: string, accion: AccionPedidoMayoreo, clave: string, enviar: () => Promise<Escritura<unknown>>, t: TextosEscritura, info?: Readonly<Record<string, string>>): Promise<void> {
    // The key identifies the write while its answer is pending; a second write under the same key
    // is refused without being sent.
    return this.escribirEn(
      clave,
      enviar,
      manejoMayoreo(t, {
        releer: () => this.leer(id),
        avisar: (resultado, mensaje, filas) => this.avisar(id, accion, resultado, mensaje, filas, info),
        // Emits an ordinary load with no outcome attached, so reading the truth after an unknown
        // answer is not heard as a second result.
        verdad: () => this.cargar(id),
      }),
    );
  }

  private escanear(e: EscanearProductoPedidoMayoreoEvent): Promise<void> {
    const id = String(e.solicitudId);
    // One line, one target: a repeat before the server's truth is back is refused unsent.
    return this.escribir(
      id,
      'lectura',
      `linea ${id} ${e.requisicionDetalleId}`,
      () => this.pedidos().registraLecturaProductoRecoleccionMayoreo(e.codigo, e.numeroDocumento, String(e.requisicionDetalleId), id),
      {
        accion: `La lectura del producto ${e.codigo}`,
        hecho: `Producto ${e.codigo} registrado.`,
        enLaLinea: true,
        // An error says only that the server did not register the unit; an answer without the
        // registration points to the line, already full or not of this order.
        negado: (r) =>
          esError(r) ? `El servidor no registró el producto ${e.codigo}.` : `El producto ${e.codigo} no se registró en el pedido ${id}: la línea ya está completa o no es suya.`,
      },
    );
  }

  private async guardar(id: string): Promise<void> {
    if (id === '') {
      this.avisar(id, 'guardar', 'rechazado', 'No hay un pedido abierto para guardar.');
      return;
    }
    // The key holds just the order, so a second save of it is refused while the first is
    // unanswered, whatever lines were read meanwhile.
    await this.escribir(id, 'guardar', `guardar ${id}`, () => this.pedidos().guardarPedidoRecoleccionMayoreo(id), {
      accion: `El guardado del pedido ${id}`,
      hecho: 'Pedido Guardado',
      negado: (r) => (esError(r) ? `No se pudo guardar el pedido ${id}.` : `El servidor no guardó el pedido ${id}.`),
    });
  }

  private async solicitar(e: SolicitaRequisicionMayoreoEvent): Promise<void> {
    const { solicitudId: id, sucursalSolicitada: sucursal } = e;
    // The joined codes serve both the texts and the key, as in `requisicion 9102 20-MAY005-C01`.
    // Branch and quantities are not part of the key.
    const productos = e.productos.map((p) => p.codigoproducto).join(', ');
    // The first problem found is the one told: order, then branch, then quantities. One bad row
    // refuses the whole requisition; `Number.isInteger` rules out 1.5 and NaN, and the lower bound
    // rules out 0 and negatives.
    const problema =
      id === ''
        ? 'No hay un pedido abierto para la requisicion.'
        : sucursal === ''
          ? 'Elija la sucursal a la que se pide la requisicion.'
          : e.productos.length === 0 || e.productos.some((p) => !Number.isInteger(p.cantidad) || p.cantidad < 1)
            ? 'La cantidad a solicitar debe ser un numero entero mayor que cero.'
            : null;
    if (problema) {
      this.avisar(id, 'requisicion', 'rechazado', problema);
      return;
    }
    // The info map is taken before sending, because a load in between would empty the one in the
    // state.
    await this.escribir(
      id,
      'requisicion',
      `requisicion ${id} ${productos}`,
      () => this.requisiciones().solicitaRequisicionMayoreo(id, sucursal, e.productos),
      {
        accion: `La requisicion de ${productos}`,
        hecho: `Requisicion de ${productos} enviada a la sucursal ${sucursal}`,
        negado: `No se pudo enviar la requisicion de ${productos} a la sucursal ${sucursal}.`,
      },
      this.state.infoPedido,
    );
  }
}
