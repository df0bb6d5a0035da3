/*
 * Turns a request for one branch's pending lines into a loading state, followed by either the
 * lines or a failure. A good load is remembered in `ultimas`; a failed one hands those remembered
 * lines back inside its error state, while the message itself goes to the shared errors bloc.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../platform/bloc';
import { MENSAJE_SIN_CONEXION } from '../../../../Data/custom_error_manager';
import { EntregasTallerRepository } from '../../../../Data/Repositories/entregas_taller/entregas_taller_repo';
import type { ProductoPendienteEntregar } from '../../../../Models/entregas-taller/producto_pendiente_entregar';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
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
  /** The lines of the last load that succeeded: a failed reload leaves them on screen. */
  private ultimas: readonly ProductoPendienteEntregar[] | null = null;

  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo: Pick<EntregasTallerRepository, 'getProductosPendientesEntregar'> = new EntregasTallerRepository(),
  ) {
    super(new ProductosPendientesEntregarInitial());
  }

  protected async mapEventToState(event: ProductosPendientesEntregarTallerEvent): Promise<void> {
    if (!(event instanceof ObtenerProductosPendientesEntregarEvent)) return;
    this.emit(new ProductosPendientesEntregarLoading());
    const r = await this.repo.getProductosPendientesEntregar(event.sucursal);
    if (r.ok) {
      // An empty list is remembered as well, and stays distinct from null, which means that no
      // load has succeeded yet.
      this.ultimas = r.valor;
      this.emit(cargaLograda(new ProductosPendientesEntregarSuccess(r.valor)));
      return;
    }
    // Only an absent message falls back to the no-connection text: `??` lets an empty string
    // through as it is.
    this.errores.add(new SetErrorEvent(r.mensaje ?? MENSAJE_SIN_CONEXION));
    this.emit(cargaFallida(new ProductosPendientesEntregarError(this.ultimas)));
  }
}
