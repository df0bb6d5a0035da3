import { Bloc, cargaFallida, unaVez } from '../../../platform/bloc';
import { ComprasNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/compras_repo';
import type { ProductoCompraNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/compras_provider';
import { citaLectura } from '../../../utils/texto';
import {
  AsignarUbicacionProductoNuevaMercaderiaEvent,
  ListaProductosComprasNuevaMercaderiaEvent,
  type ListarProductosComprasNuevaMercaderiaEvent,
} from './compras_event';
import { ProductosComprasNuevaMercaderiaState } from './compras_state';
import { MENSAJES_COMPRAS as M, resultadoOrden } from './mensajes_compras';

/** The products of the employee's purchases, and storing one of them at a location. */
export class ProductosComprasNuevaMercaderiaBloc extends Bloc<ListarProductosComprasNuevaMercaderiaEvent, ProductosComprasNuevaMercaderiaState> {
  constructor(private readonly repositorio: () => ComprasNuevaMercaderiaRepository = () => new ComprasNuevaMercaderiaRepository()) {
    super(new ProductosComprasNuevaMercaderiaState());
  }

  protected async mapEventToState(event: ListarProductosComprasNuevaMercaderiaEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ListaProductosComprasNuevaMercaderiaEvent) {
      const productos = await this.lista(repo);
      if (productos) this.emit(new ProductosComprasNuevaMercaderiaState(productos, 'inicial'));
      else this.emit(unaVez(cargaFallida(new ProductosComprasNuevaMercaderiaState(this.state.productos, 'inicial')), 'sin_respuesta', M.listaProductos));
      return;
    }
    if (event instanceof AsignarUbicacionProductoNuevaMercaderiaEvent) {
      const { codigoProducto: p, estante: e, numeroCompra } = event;
      if (e === '') return;
      const r = await repo.asignaEstanteProductoNuevaMercaderia(p, e, numeroCompra);
      if (!r.hecho && r.fallo !== 'sin_respuesta') {
        return this.emit(unaVez(new ProductosComprasNuevaMercaderiaState(this.state.productos, 'inicial'), 'rechazado', M.estanteNoGuardado(e)));
      }
      const productos = await this.lista(repo);
      const filas = productos ?? this.state.productos;
      if (!r.hecho) {
        const accion = `El estante ${citaLectura(e)} del producto ${p}`;
        return this.emit(unaVez(new ProductosComprasNuevaMercaderiaState(filas, 'inicial'), resultadoOrden(r.fallo), M.desconocido(accion)));
      }
      const s = new ProductosComprasNuevaMercaderiaState(filas, 'estanteGuardado');
      this.emit(productos ? unaVez(s, 'aceptado', M.estanteGuardado(p)) : unaVez(s, 'advertencia', M.estanteGuardadoSinLista(p)));
    }
  }

  private async lista(repo: ComprasNuevaMercaderiaRepository): Promise<ProductoCompraNuevaMercaderia[] | null> {
    const r = await repo.obtieneProductosComprasNuevaMercaderia();
    return r.fallo ? null : [...r.filas];
  }
}
