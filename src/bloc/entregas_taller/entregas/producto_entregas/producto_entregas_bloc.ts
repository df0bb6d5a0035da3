import { Bloc, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ProductoEntrega } from '../../../../Models/entregas-taller/producto_entregas';
import {
  ActualizarCantidadEntregadaEvent,
  LimpiarEstadoProductoEntregasEvent,
  ObtenerProductoEntregasEvent,
  type ProductoEntregasEvent,
} from './producto_entregas_event';
import { AgregarProductoEntregasState, ProductoEntregasInitial, type ProductoEntregasState } from './producto_entregas_state';

export const MSG_PRODUCTOS_FALLIDOS = 'No se pudieron cargar los productos del mecánico.';
export const msgNoEntregado = (codigo: string): string => `No se registró la entrega de ${codigo}.`;
export const msgNoListado = (codigo: string): string => `No se encontro el producto ${codigo} en la lista de productos para entregar!`;
export const msgCompleto = (codigo: string): string => `El producto ${codigo} ya fue entregado en su totalida!`;

type RepoEntregas = Pick<EntregasTallerRepository, 'getProductosCarretilla' | 'postActualizarCantidadEntregada'>;

interface Entrega {
  carretillaId: number;
  codigoMecanico: string;
  ordenTrabajoId: number;
  codigoProducto: string;
}

const clave = (e: Entrega): string => JSON.stringify([e.carretillaId, e.codigoMecanico, e.ordenTrabajoId, e.codigoProducto]);

/** What a product read does on the list shown: the line to deliver on, or why none. */
export type Eleccion = { linea: ProductoEntrega } | { motivo: 'no_listado' | 'completo' };

/**
 * The first line of `codigo` that still owes units once the deliveries on their way are
 * counted (`enCamino`), so a line is never asked for more units than it holds.
 */
export function elegirLinea(productos: readonly ProductoEntrega[], codigo: string, enCamino: (l: ProductoEntrega) => number): Eleccion {
  const suyas = productos.filter((l) => l.codigoproducto === codigo);
  if (suyas.length === 0) return { motivo: 'no_listado' };
  const linea = suyas.find((l) => l.ordenid !== undefined && (l.entregado ?? 0) + enCamino(l) < (l.cantidad ?? 0));
  return linea ? { linea } : { motivo: 'completo' };
}

/** A mechanic's products on a trolley and the units handed to him, one delivery at a time. */
export class ProductoEntregasBloc extends Bloc<ProductoEntregasEvent, ProductoEntregasState> {
  /** Deliveries sent to the queue and not answered yet, by line. */
  private readonly pendientes = new Map<string, number>();

  constructor(private readonly crearRepo: () => RepoEntregas = () => new EntregasTallerRepository()) {
    super(new ProductoEntregasInitial());
  }

  override add(event: ProductoEntregasEvent): void {
    if (event instanceof ActualizarCantidadEntregadaEvent) this.pendientes.set(clave(event), this.enCaminoDe(event) + 1);
    super.add(event);
  }

  /** Units of the line of the list shown that are on their way to the server. */
  enCamino(linea: ProductoEntrega): number {
    const { carretillaId, codigoMecanico } = this.state;
    return this.enCaminoDe({ carretillaId, codigoMecanico, ordenTrabajoId: linea.ordenid ?? 0, codigoProducto: linea.codigoproducto ?? '' });
  }

  private enCaminoDe(e: Entrega): number {
    return this.pendientes.get(clave(e)) ?? 0;
  }

  protected async mapEventToState(event: ProductoEntregasEvent): Promise<void> {
    if (event instanceof ObtenerProductoEntregasEvent) {
      if (event.codigoMecanico === '') this.emit(new ProductoEntregasInitial());
      else await this.cargar(event.carretillaId, event.codigoMecanico);
    } else if (event instanceof ActualizarCantidadEntregadaEvent) {
      try {
        await this.entregar(event);
      } finally {
        const n = this.enCaminoDe(event) - 1;
        if (n > 0) this.pendientes.set(clave(event), n);
        else this.pendientes.delete(clave(event));
      }
    } else if (event instanceof LimpiarEstadoProductoEntregasEvent) {
      this.emit(new ProductoEntregasInitial());
    }
  }

  private async cargar(carretillaId: number, codigoMecanico: string): Promise<void> {
    try {
      const { encabezado, productos } = await this.crearRepo().getProductosCarretilla(carretillaId, codigoMecanico);
      this.emit(new AgregarProductoEntregasState(carretillaId, codigoMecanico, encabezado, productos));
    } catch {
      // Logged by the repository. Not an empty list: the operator must hear it is unknown.
      this.emit(unaVez(new ProductoEntregasInitial(carretillaId, codigoMecanico, true), 'sin_respuesta', MSG_PRODUCTOS_FALLIDOS));
    }
  }

  private async entregar(e: ActualizarCantidadEntregadaEvent): Promise<void> {
    const repo = this.crearRepo();
    let aceptada: boolean;
    try {
      aceptada = await repo.postActualizarCantidadEntregada(e.carretillaId, e.codigoMecanico, e.codigoProducto, e.ordenTrabajoId);
    } catch (err) {
      if (resultadoEscritura(err) === 'desconocido') return this.releer(repo, e);
      return this.emit(this.igual('rechazado', msgNoEntregado(e.codigoProducto)));
    }
    if (!aceptada) return this.emit(this.igual('rechazado', msgNoEntregado(e.codigoProducto)));
    const s = this.state;
    const mismaLista = s.carretillaId === e.carretillaId && s.codigoMecanico === e.codigoMecanico;
    // Only the line of that work order took the unit; the rows are copies, never changed in place.
    const productos = s.productosEntregas.map((l) =>
      mismaLista && l.codigoproducto === e.codigoProducto && l.ordenid === e.ordenTrabajoId
        ? new ProductoEntrega(l.codigoproducto, l.descripcion, l.cantidad, (l.entregado ?? 0) + 1, l.ordenid)
        : l,
    );
    this.emit(unaVez(new AgregarProductoEntregasState(s.carretillaId, s.codigoMecanico, s.encabezadoProductosEntregas, productos, s.fallo), 'aceptado'));
  }

  /** No answer came: the delivery may be recorded, so the list is read again to show what the server holds. */
  private async releer(repo: RepoEntregas, e: ActualizarCantidadEntregadaEvent): Promise<void> {
    const mensaje = mensajeDesconocido(`La entrega de ${e.codigoProducto}`);
    const s = this.state;
    if (s.carretillaId === e.carretillaId && s.codigoMecanico === e.codigoMecanico) {
      try {
        const { encabezado, productos } = await repo.getProductosCarretilla(e.carretillaId, e.codigoMecanico);
        return this.emit(unaVez(new AgregarProductoEntregasState(e.carretillaId, e.codigoMecanico, encabezado, productos), 'desconocido', mensaje));
      } catch {
        // The rows on screen stay; the message says to check them.
      }
    }
    this.emit(this.igual('desconocido', mensaje));
  }

  /** The rows on screen with an outcome to tell. */
  private igual(resultado: Resultado, mensaje: string): ProductoEntregasState {
    const s = this.state;
    return unaVez(new AgregarProductoEntregasState(s.carretillaId, s.codigoMecanico, s.encabezadoProductosEntregas, s.productosEntregas, s.fallo), resultado, mensaje);
  }
}
