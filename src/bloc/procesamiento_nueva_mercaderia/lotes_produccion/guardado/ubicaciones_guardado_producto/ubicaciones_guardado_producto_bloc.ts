import { GuardadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/guardado/guardado_repository';
import { Bloc, cargaFallida, cargaLograda } from '../../../../../platform/bloc';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { avisarFallo } from '../../../avisos_procesamiento';
import {
  GetUbicacionesGuardadoProductoEvent,
  type UbicacionesGuardadoProductoEvent,
} from './ubicaciones_guardado_producto_event';
import {
  UbicacionesGuardadoProductoInitial,
  UbicacionesGuardadoProductoState,
} from './ubicaciones_guardado_producto_state';

/** Where the server suggests the working storing line's product goes. */
export class UbicacionesGuardadoProductoBloc extends Bloc<
  UbicacionesGuardadoProductoEvent,
  UbicacionesGuardadoProductoState
> {
  constructor(private readonly errores: ErroresBloc) {
    super(new UbicacionesGuardadoProductoInitial());
  }

  protected async mapEventToState(event: UbicacionesGuardadoProductoEvent): Promise<void> {
    const repo = new GuardadoRepository();
    if (!(event instanceof GetUbicacionesGuardadoProductoEvent)) return;
    const s = this.state;
    // While loading, and after a failure, the answer held stays with the product it was for.
    this.emit(
      new UbicacionesGuardadoProductoState(true, s.ubicacionesGuardadoProducto, s.codigoProductoBase),
    );
    const r = await repo.obtenerUbicacionesGuardadoProducto(event.codigoProductoBase, event.sucursal);
    if (r.ok) {
      this.emit(cargaLograda(new UbicacionesGuardadoProductoState(false, r.valor, event.codigoProductoBase)));
      return;
    }
    // The failed load is marked: the page says the suggestion is missing, never "N/D".
    this.emit(cargaFallida(new UbicacionesGuardadoProductoState(false, s.ubicacionesGuardadoProducto, s.codigoProductoBase)));
    avisarFallo(this.errores, r);
  }
}
