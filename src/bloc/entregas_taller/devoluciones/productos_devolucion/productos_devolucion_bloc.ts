import { Bloc, cargaFallida, cargaLograda, conAviso, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ProductosDevolucion } from '../../../../Models/entregas-taller/productos_devolucion';
import {
  ActualizarCantidadDevueltaEvent,
  ObtenerProductsDevolucionEvent,
  type ProductsDevolucionEvent,
} from './productos_devolucion_event';
import {
  AgregarProductosDevolucionState,
  ProductsDevolucionInitialState,
  type ProductosDevolucionState,
} from './productos_devolucion_state';

export const MENSAJE_PRODUCTOS_FALLIDOS = 'No se pudieron cargar los productos del cono.';
export const mensajeDevolucionFallida = (codigo: string) => `No se registró la devolución de ${codigo}.`;
export const mensajeDevolucionRegistrada = (codigo: string) => `La devolución de ${codigo} se registró.`;

/**
 * The lines delivered for one cone and their returns. Returns not yet answered are counted
 * per work-order line, so quick reads never ask for more units than were delivered; a return
 * without an answer reads the lines again, and the line takes no other until its outcome is known.
 */
export class ProductosDevolucionBloc extends Bloc<ProductsDevolucionEvent, ProductosDevolucionState> {
  private readonly pendientes = new Map<number, number>();

  constructor(
    private readonly repositorio: () => EntregasTallerRepository = () => new EntregasTallerRepository(),
  ) {
    super(new ProductsDevolucionInitialState());
  }

  /** Returns of the line sent and not yet answered. */
  enCurso(ordenTrabajoDetalleId: number): number {
    return this.pendientes.get(ordenTrabajoDetalleId) ?? 0;
  }

  override add(event: ProductsDevolucionEvent): void {
    if (event instanceof ActualizarCantidadDevueltaEvent) this.contar(event.ordenTrabajoDetalleId, 1);
    super.add(event);
  }

  protected async mapEventToState(event: ProductsDevolucionEvent): Promise<void> {
    if (event instanceof ActualizarCantidadDevueltaEvent) {
      try {
        await this.devolver(event);
      } finally {
        this.contar(event.ordenTrabajoDetalleId, -1);
      }
      return;
    }
    if (!(event instanceof ObtenerProductsDevolucionEvent) || event.codigoMecanico === '') {
      this.emit(new ProductsDevolucionInitialState());
      return;
    }
    const { ordenId, nombreMecanico, cono, codigoMecanico } = event;
    const r = await this.repositorio().getProductosConoDevolucion(codigoMecanico, ordenId);
    if (r.ok) {
      this.emit(cargaLograda(new AgregarProductosDevolucionState(codigoMecanico, nombreMecanico, cono, r.valor, ordenId)));
      return;
    }
    // Not a cone without lines: which cone it is stays, to ask again.
    this.emit(unaVez(cargaFallida(new ProductsDevolucionInitialState(codigoMecanico, nombreMecanico, cono, ordenId, true)), 'sin_respuesta', MENSAJE_PRODUCTOS_FALLIDOS));
  }

  private devolver(event: ActualizarCantidadDevueltaEvent): Promise<void> {
    const { codigoMecanico, ordenTrabajoDetalleId, codigoproducto } = event;
    const s0 = this.state;
    const lineasDe = (s: ProductosDevolucionState) => s.codigoMecanico === s0.codigoMecanico && s.ordenId === s0.ordenId;
    return this.escribirEn(JSON.stringify([codigoMecanico, ordenTrabajoDetalleId]), () => this.repositorio().postActualizarCantidadDevuelta(codigoMecanico, ordenTrabajoDetalleId), {
      aceptada: async (_v, tardia) => {
        // Told unknown and read again since: the server's lines are the ones that count it.
        if (tardia) return this.releer(lineasDe, mensajeDevolucionRegistrada(codigoproducto));
        // The shown lines are never changed in place: the raised line is a new record.
        const lineas = this.state.productosDevolucion.map((l) =>
          l.ordentrabajodetalleid === ordenTrabajoDetalleId
            ? new ProductosDevolucion(l.codigoproducto, l.descripcion, l.entregado, (l.devuelto ?? 0) + 1, l.ordentrabajodetalleid)
            : l,
        );
        console.debug('Productos devueltos', lineas);
        this.emit(conAviso(this.copia(lineas), 'aceptado'));
      },
      rechazada: () => this.emit(unaVez(this.copia(this.state.productosDevolucion), 'rechazado', mensajeDevolucionFallida(codigoproducto))),
      desconocida: (esperando) =>
        this.emit(unaVez(this.copia(this.state.productosDevolucion), 'desconocido', mensajeDesconocido(`La devolución de ${codigoproducto}`, esperando))),
      // The return may be recorded: the cone's lines again, as the server holds them.
      verdad: () => this.releer(lineasDe),
      enEspera: () => this.emit(unaVez(this.copia(this.state.productosDevolucion), 'rechazado', MENSAJE_EN_ESPERA)),
    });
  }

  /**
   * The cone's lines read again while they are the ones shown (`lineasDe`); `hecha`: the text
   * of a late return that took its unit, told with them. A failed read keeps the rows and says so.
   */
  private async releer(lineasDe: (s: ProductosDevolucionState) => boolean, hecha?: string): Promise<void> {
    const s = this.state;
    if (!(s instanceof AgregarProductosDevolucionState) || !lineasDe(s)) {
      if (hecha !== undefined) this.emit(unaVez(this.copia(s.productosDevolucion), 'aceptado', hecha));
      return;
    }
    const r = await this.repositorio().getProductosConoDevolucion(s.codigoMecanico, s.ordenId);
    if (!lineasDe(this.state)) return;
    if (r.ok) {
      const nueva = cargaLograda(new AgregarProductosDevolucionState(s.codigoMecanico, s.nombreMecanico, s.cono, r.valor, s.ordenId));
      this.emit(hecha === undefined ? nueva : unaVez(nueva, 'aceptado', hecha));
      return;
    }
    const fallida = cargaFallida(this.copia(this.state.productosDevolucion, true));
    // Done, but the lines could not be read: the operator hears both.
    this.emit(hecha === undefined ? unaVez(fallida, 'sin_respuesta', MENSAJE_PRODUCTOS_FALLIDOS) : unaVez(fallida, 'advertencia', `${hecha} ${MENSAJE_PRODUCTOS_FALLIDOS}`));
  }

  /** The current state again, with `lineas`. */
  private copia(lineas: readonly ProductosDevolucion[], fallo = this.state.fallo): ProductosDevolucionState {
    const s = this.state;
    if (!(s instanceof AgregarProductosDevolucionState)) return new ProductsDevolucionInitialState();
    return new AgregarProductosDevolucionState(s.codigoMecanico, s.nombreMecanico, s.cono, lineas, s.ordenId, fallo);
  }

  private contar(id: number, d: number): void {
    const n = this.enCurso(id) + d;
    if (n > 0) this.pendientes.set(id, n);
    else this.pendientes.delete(id);
  }
}
