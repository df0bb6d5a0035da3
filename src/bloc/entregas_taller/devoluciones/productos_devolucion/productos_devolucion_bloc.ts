import { Bloc, conAviso, unaVez } from '../../../../platform/bloc';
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

/**
 * The lines delivered for one cone and their returns. Returns not yet answered are counted
 * per work-order line, so quick reads never ask for more units than were delivered.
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
    try {
      const lineas = await this.repositorio().getProductosConoDevolucion(event.codigoMecanico, event.ordenId);
      this.emit(
        new AgregarProductosDevolucionState(event.codigoMecanico, event.nombreMecanico, event.cono, lineas),
      );
    } catch {
      // The repository has logged the failure.
      this.emit(unaVez(new ProductsDevolucionInitialState(), 'sin_respuesta', MENSAJE_PRODUCTOS_FALLIDOS));
    }
  }

  private async devolver(event: ActualizarCantidadDevueltaEvent): Promise<void> {
    let registrada: boolean;
    try {
      registrada = await this.repositorio().postActualizarCantidadDevuelta(
        event.codigoMecanico,
        event.ordenTrabajoDetalleId,
      );
    } catch (e) {
      console.debug(`Devolución de la línea ${event.ordenTrabajoDetalleId} fallida: ${String(e)}`);
      registrada = false;
    }
    if (!registrada) {
      this.emit(
        unaVez(
          this.copia(this.state.productosDevolucion),
          'rechazado',
          mensajeDevolucionFallida(event.codigoproducto),
        ),
      );
      return;
    }
    // The shown lines are never changed in place: the raised line is a new record.
    const lineas = this.state.productosDevolucion.map((l) =>
      l.ordentrabajodetalleid === event.ordenTrabajoDetalleId
        ? new ProductosDevolucion(
            l.codigoproducto,
            l.descripcion,
            l.entregado,
            (l.devuelto ?? 0) + 1,
            l.ordentrabajodetalleid,
          )
        : l,
    );
    console.debug('Productos devueltos', lineas);
    this.emit(conAviso(this.copia(lineas), 'aceptado'));
  }

  /** The current state again, with `lineas`. */
  private copia(lineas: readonly ProductosDevolucion[]): ProductosDevolucionState {
    const s = this.state;
    if (!(s instanceof AgregarProductosDevolucionState)) return new ProductsDevolucionInitialState();
    return new AgregarProductosDevolucionState(s.codigoMecanico, s.nombreMecanico, s.cono, lineas);
  }

  private contar(id: number, d: number): void {
    const n = this.enCurso(id) + d;
    if (n > 0) this.pendientes.set(id, n);
    else this.pendientes.delete(id);
  }
}
