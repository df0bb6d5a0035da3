import { Bloc } from '../../../../platform/bloc';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import { textoDeFallo } from '../texto_fallo';
import { ObtenerProductosPendientesEntregarEvent, type ProductosPendientesEntregarTallerEvent } from './productos_pendientes_entregar_taller_event';
import {
  ProductosPendientesEntregarError,
  ProductosPendientesEntregarInitial,
  ProductosPendientesEntregarLoading,
  ProductosPendientesEntregarSuccess,
  type ProductosPendientesEntregarTallerState,
} from './productos_pendientes_entregar_taller_state';

/** The lines the branch still owes the workshop, for the trolley creation tab. */
export class ProductosPendientesEntregarTallerBloc extends Bloc<ProductosPendientesEntregarTallerEvent, ProductosPendientesEntregarTallerState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo: Pick<EntregasTallerRepository, 'getProductosPendientesEntregar'> = new EntregasTallerRepository(),
  ) {
    super(new ProductosPendientesEntregarInitial());
  }

  protected async mapEventToState(event: ProductosPendientesEntregarTallerEvent): Promise<void> {
    if (!(event instanceof ObtenerProductosPendientesEntregarEvent)) return;
    this.emit(new ProductosPendientesEntregarLoading());
    try {
      this.emit(new ProductosPendientesEntregarSuccess(await this.repo.getProductosPendientesEntregar(event.sucursal)));
    } catch (e) {
      this.errores.add(new SetErrorEvent(textoDeFallo(e)));
      this.emit(new ProductosPendientesEntregarError());
    }
  }
}
