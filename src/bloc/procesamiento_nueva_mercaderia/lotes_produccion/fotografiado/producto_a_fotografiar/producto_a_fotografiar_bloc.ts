/*
 * Loads the products to photograph for one process and kind, keeping the list on screen while it
 * asks again. A request raises the loading flag over the state held, waits for the repository,
 * then ends in one of two states: the new list, passed through `cargaLograda`, or the old list
 * with the failure's text, passed through `cargaFallida`. A failure is also reported to the shared
 * errors bloc.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../../platform/bloc';
import { FotografiadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/fotografiado/fotografiado_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { avisarFallo, textoDeFallo } from '../../../avisos_procesamiento';
import { GetProductosAFotografiarEvent, type ProductosAFotografiarEvent } from './producto_a_fotografiar_event';
import { ProductosAFotografiarInitial, type ProductosAFotografiarState } from './producto_a_fotografiar_state';

/** The products of one kind of a photographing process; each collecting or entering screen holds its own. */
export class ProductosAFotografiarBloc extends Bloc<ProductosAFotografiarEvent, ProductosAFotografiarState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new FotografiadoRepository(),
  ) {
    super(new ProductosAFotografiarInitial());
  }

  protected async mapEventToState(event: ProductosAFotografiarEvent): Promise<void> {
    if (!(event instanceof GetProductosAFotografiarEvent)) return;
    this.emit(this.state.copyWith(true));
    const r = await this.repo.obtenerProductosAFotografiar(event.idProceso, event.idTipoLote);
    if (r.ok) {
      // An empty list is an answer too: `[]` is not nullish, so `copyWith` replaces the old
      // products with it and sets `productosObtenidos`.
      this.emit(cargaLograda(this.state.copyWith(false, { productosAFotografiar: r.valor })));
      return;
    }
    avisarFallo(this.errores, r);
    this.emit(cargaFallida(this.state.copyWith(false, { error: textoDeFallo(r) })));
  }
}
