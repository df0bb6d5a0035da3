/*
 * Answers two events, one that loads the list and one that selects a row, and both begin with the
 * same repository read. A good read emits a new state marked as loaded, while a failed one goes
 * through `fallida`, which builds on the rows already held. A selection replaces rows, product and
 * index in one state, so the index fits the list beside it.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import { AsociacionCodigosBarraRepository } from '../../../Data/Repositories/nueva_mercaderia/asociacion_codigos_repo';
import { log } from '../../../Services/logger.service';
import {
  InformacionProductoAsociarCodigoEvent,
  ProductosAsociacionCodigoEvent,
  type ListaProductosAsociarCodigosEvent,
} from './productos_asociacion_codigos_event';
import { MSG_PRODUCTOS_FALLIDOS, ProductosAsociacionCodigosState } from './productos_asociacion_codigos_state';

/**
 * The products of the employee's purchases, and the one the tab shows, chosen by its
 * position in a list read fresh each time. A failed read keeps what is shown and is told.
 */
export class ProductosAsociacionCodigosBloc extends Bloc<ListaProductosAsociarCodigosEvent, ProductosAsociacionCodigosState> {
  constructor(private readonly repositorio: () => AsociacionCodigosBarraRepository = () => new AsociacionCodigosBarraRepository()) {
    super(new ProductosAsociacionCodigosState());
  }

  protected async mapEventToState(event: ListaProductosAsociarCodigosEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ProductosAsociacionCodigoEvent) {
      const l = await repo.obtieneProductosComprasAsociacionCodigos();
      // The old rows stay but the selection is dropped: index 0 beside an empty product does not
      // mean the first row.
      if (!l.ok) return this.fallida({});
      this.emit(cargaLograda(new ProductosAsociacionCodigosState(l.valor, {})));
      return;
    }
    if (event instanceof InformacionProductoAsociarCodigoEvent) {
      const l = await repo.obtieneProductosComprasAsociacionCodigos();
      if (!l.ok) return this.fallida(this.state.informacion, this.state.indice);
      const { indice } = event;
      const producto = Number.isInteger(indice) ? l.valor[indice] : undefined;
      // With 3 rows, index 3 or -1 finds nothing, and 1.5 was already turned into undefined; the
      // fresh list is then discarded and the state on screen stays.
      if (!producto) {
        log().error(`InformacionProductoAsociarCodigoEvent: no hay producto en la posicion ${indice} de ${l.valor.length}`);
        return;
      }
      this.emit(cargaLograda(new ProductosAsociacionCodigosState(l.valor, { ...producto }, indice)));
    }
  }

  private fallida(informacion: ProductosAsociacionCodigosState['informacion'], indice = 0): void {
    // Marked as one-off so that a second failure in a row is told again.
    const s = new ProductosAsociacionCodigosState(this.state.productos, informacion, indice, MSG_PRODUCTOS_FALLIDOS, true);
    this.emit(unaVez(cargaFallida(s), 'sin_respuesta'));
  }
}
