import { GuardadoRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/guardado/guardado_repository';
import { Bloc, unaVez } from '../../../../../platform/bloc';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../../core/errores/errores_event';
import { resultadoFallo } from '../../produccion_linea';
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
    try {
      const u = await repo.obtenerUbicacionesGuardadoProducto(event.codigoProductoBase, event.sucursal);
      this.emit(new UbicacionesGuardadoProductoState(false, u, event.codigoProductoBase));
    } catch (e) {
      const texto = String(e);
      const kept = new UbicacionesGuardadoProductoState(
        false,
        s.ubicacionesGuardadoProducto,
        s.codigoProductoBase,
      );
      this.emit(unaVez(kept, resultadoFallo(texto), texto));
      this.errores.add(new SetErrorEvent(texto));
    }
  }
}
