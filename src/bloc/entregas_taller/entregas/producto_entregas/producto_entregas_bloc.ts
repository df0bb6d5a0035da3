import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import { ProductoEntrega, type ProductoEntregas } from '../../../../Models/entregas-taller/producto_entregas';
import type { Leido } from '../../../../platform/resultado';
import {
  ActualizarCantidadEntregadaEvent,
  LimpiarEstadoProductoEntregasEvent,
  ObtenerProductoEntregasEvent,
  type ProductoEntregasEvent,
} from './producto_entregas_event';
import { AgregarProductoEntregasState, ProductoEntregasInitial, type ProductoEntregasState } from './producto_entregas_state';

export const MSG_PRODUCTOS_FALLIDOS = 'No se pudieron cargar los productos del mecánico.';
export const msgNoEntregado = (codigo: string): string => `No se registró la entrega de ${codigo}.`;
export const msgEntregaRegistrada = (codigo: string): string => `La entrega de ${codigo} se registró.`;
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

  private muestra(carretillaId: number, codigoMecanico: string): boolean {
    return this.state.carretillaId === carretillaId && this.state.codigoMecanico === codigoMecanico;
  }

  private async cargar(carretillaId: number, codigoMecanico: string): Promise<void> {
    const r = await this.crearRepo().getProductosCarretilla(carretillaId, codigoMecanico);
    if (r.ok) return this.emit(cargaLograda(this.lista(carretillaId, codigoMecanico, r.valor)));
    // Not an empty list: the operator must hear that the mechanic's products are unknown.
    this.emit(unaVez(cargaFallida(new ProductoEntregasInitial(carretillaId, codigoMecanico, true)), 'sin_respuesta', MSG_PRODUCTOS_FALLIDOS));
  }

  private lista(carretillaId: number, codigoMecanico: string, { encabezado, productos }: ProductoEntregas): ProductoEntregasState {
    return new AgregarProductoEntregasState(carretillaId, codigoMecanico, encabezado, productos);
  }

  /** The list on screen failed to be read again: its rows stay, marked as not up to date. */
  private releidaFallida(): ProductoEntregasState {
    const s = this.state;
    return cargaFallida(new AgregarProductoEntregasState(s.carretillaId, s.codigoMecanico, s.encabezadoProductosEntregas, s.productosEntregas, true));
  }

  /** One delivered unit on its line: a repeat before the outcome of the last one is known is refused. */
  private entregar(e: ActualizarCantidadEntregadaEvent): Promise<void> {
    const repo = this.crearRepo();
    const accion = `La entrega de ${e.codigoProducto}`;
    return this.escribirEn(clave(e), () => repo.postActualizarCantidadEntregada(e.carretillaId, e.codigoMecanico, e.codigoProducto, e.ordenTrabajoId), {
      aceptada: async (_v, tardia) => {
        // Told unknown and read again since: the server's list is the one that counts it.
        if (tardia) return this.releerTrasTardia(repo, e);
        const s = this.state;
        const mismaLista = this.muestra(e.carretillaId, e.codigoMecanico);
        // Only the line of that work order took the unit; the rows are copies, never changed in place.
        const productos = s.productosEntregas.map((l) =>
          mismaLista && l.codigoproducto === e.codigoProducto && l.ordenid === e.ordenTrabajoId
            ? new ProductoEntrega(l.codigoproducto, l.descripcion, l.cantidad, (l.entregado ?? 0) + 1, l.ordenid)
            : l,
        );
        this.emit(unaVez(new AgregarProductoEntregasState(s.carretillaId, s.codigoMecanico, s.encabezadoProductosEntregas, productos, s.fallo), 'aceptado'));
      },
      rechazada: () => this.emit(this.igual('rechazado', msgNoEntregado(e.codigoProducto))),
      desconocida: (esperando) => this.emit(this.igual('desconocido', mensajeDesconocido(accion, esperando))),
      // The delivery may be recorded: the list is read again to show what the server holds.
      verdad: async () => {
        if (!this.muestra(e.carretillaId, e.codigoMecanico)) return;
        const r = await this.leer(repo, e);
        if (!this.muestra(e.carretillaId, e.codigoMecanico)) return;
        if (r.ok) this.emit(cargaLograda(this.lista(e.carretillaId, e.codigoMecanico, r.valor)));
        else this.emit(unaVez(this.releidaFallida(), 'sin_respuesta', MSG_PRODUCTOS_FALLIDOS));
      },
      enEspera: () => this.emit(this.igual('rechazado', MENSAJE_EN_ESPERA)),
    });
  }

  private leer(repo: RepoEntregas, e: ActualizarCantidadEntregadaEvent): Promise<Leido<ProductoEntregas>> {
    return repo.getProductosCarretilla(e.carretillaId, e.codigoMecanico);
  }

  /** A late answer that took the unit: told as done, with the server's list when it can be read. */
  private async releerTrasTardia(repo: RepoEntregas, e: ActualizarCantidadEntregadaEvent): Promise<void> {
    const hecho = msgEntregaRegistrada(e.codigoProducto);
    if (!this.muestra(e.carretillaId, e.codigoMecanico)) return this.emit(this.igual('aceptado', hecho));
    const r = await this.leer(repo, e);
    if (!this.muestra(e.carretillaId, e.codigoMecanico)) return this.emit(this.igual('aceptado', hecho));
    if (r.ok) return this.emit(unaVez(cargaLograda(this.lista(e.carretillaId, e.codigoMecanico, r.valor)), 'aceptado', hecho));
    // Done, but the list could not be read: the rows on screen stay, and the operator hears both.
    this.emit(unaVez(this.releidaFallida(), 'advertencia', `${hecho} ${MSG_PRODUCTOS_FALLIDOS}`));
  }

  /** The rows on screen with an outcome to tell. */
  private igual(resultado: Resultado, mensaje: string): ProductoEntregasState {
    const s = this.state;
    return unaVez(new AgregarProductoEntregasState(s.carretillaId, s.codigoMecanico, s.encabezadoProductosEntregas, s.productosEntregas, s.fallo), resultado, mensaje);
  }
}
