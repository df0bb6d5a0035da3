/*
 * Keeps the list of products and saves the shelf of one of them. A plain load goes through
 * `cargar`; a save goes through `escribirEn`, whose callbacks turn each outcome into a state built
 * by `respuesta`, with `guardado` set. When a read of the list fails, the products already held
 * stay in the state and are marked `fallida`.
 */
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, unaVez, type Resultado } from '../../../platform/bloc';
import { ComprasNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/compras_repo';
import { citaLectura } from '../../../utils/texto';
import {
  AsignarUbicacionProductoNuevaMercaderiaEvent,
  ListaProductosComprasNuevaMercaderiaEvent,
  type ListarProductosComprasNuevaMercaderiaEvent,
} from './compras_event';
import { ProductosComprasNuevaMercaderiaState, type ComprasStatus } from './compras_state';
import { MENSAJES_COMPRAS as M } from './mensajes_compras';

type Repo = ComprasNuevaMercaderiaRepository;

/**
 * The products of the employee's purchases, and storing one of them at a location: one
 * location at a time per product, told after its answer (as unknown when none came, with the
 * products read again before that product can be stored again).
 */
export class ProductosComprasNuevaMercaderiaBloc extends Bloc<ListarProductosComprasNuevaMercaderiaEvent, ProductosComprasNuevaMercaderiaState> {
  constructor(private readonly repositorio: () => Repo = () => new ComprasNuevaMercaderiaRepository()) {
    super(new ProductosComprasNuevaMercaderiaState());
  }

  protected async mapEventToState(event: ListarProductosComprasNuevaMercaderiaEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ListaProductosComprasNuevaMercaderiaEvent) return this.cargar(repo);
    if (event instanceof AsignarUbicacionProductoNuevaMercaderiaEvent) {
      const { codigoProducto: p, estante: e, numeroCompra } = event;
      // An empty shelf is dropped with no request and no state.
      if (e === '') return;
      // The key names the product and not the shelf, so saves of one product to two shelves share
      // a key, while another product has its own.
      return this.escribirEn(`estante ${p}`, () => repo.asignaEstanteProductoNuevaMercaderia(p, e, numeroCompra), {
        aceptada: async () => {
          const r = await repo.obtieneProductosComprasNuevaMercaderia();
          // The save is already accepted here, so a failed read of the list does not turn it into
          // an error: it is told as saved, but as 'advertencia' and over the older rows.
          if (r.ok) return this.emit(unaVez(cargaLograda(this.respuesta(r.valor, 'estanteGuardado', M.estanteGuardado(p), false)), 'aceptado'));
          this.emit(unaVez(cargaFallida(this.respuesta(this.state.productos, 'estanteGuardado', M.estanteGuardadoSinLista(p), true)), 'advertencia'));
        },
        // Nothing changed on the server: the page stays for another read.
        rechazada: () => this.decir('rechazado', M.estanteNoGuardado(e)),
        desconocida: (esperando) => this.decir('desconocido', M.desconocido(`El estante ${citaLectura(e)} del producto ${p}`, esperando)),
        // Loads quietly, since the unknown outcome has its own message and a second one would
        // cover it.
        verdad: () => this.cargar(repo, true),
        enEspera: () => this.decir('rechazado', MENSAJE_EN_ESPERA),
      });
    }
  }

  private async cargar(repo: Repo, callado = false): Promise<void> {
    const r = await repo.obtieneProductosComprasNuevaMercaderia();
    if (r.ok) return this.emit(cargaLograda(new ProductosComprasNuevaMercaderiaState(r.valor, 'inicial')));
    // A quiet failure still marks the rows as old, but has an empty text and is not a one-off
    // state.
    const s = cargaFallida(new ProductosComprasNuevaMercaderiaState(this.state.productos, 'inicial', callado ? '' : M.listaProductos, false, true));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta'));
  }

  /** A state that answers a save (`guardado`), over `productos`. */
  private respuesta(productos: ProductosComprasNuevaMercaderiaState['productos'], status: ComprasStatus, mensaje: string, fallida = this.state.fallida) {
    // Unless told otherwise, the mark of an old list is carried over, so a refused save does not
    // make old rows pass as fresh.
    return new ProductosComprasNuevaMercaderiaState(productos, status, mensaje, true, fallida);
  }

  /**
   * Tells an outcome without touching the rows; the status returns to 'inicial', so an earlier
   * 'estanteGuardado' is not repeated with it.
   */
  private decir(resultado: Resultado, mensaje: string): void {
    this.emit(unaVez(this.respuesta(this.state.productos, 'inicial', mensaje), resultado));
  }
}
