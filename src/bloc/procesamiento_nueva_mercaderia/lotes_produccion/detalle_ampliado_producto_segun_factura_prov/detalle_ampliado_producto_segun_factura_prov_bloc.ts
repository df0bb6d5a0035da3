import { Bloc } from '../../../../platform/bloc';
import { LotesProduccionRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/lotes_produccion_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../../core/errores/errores_event';
import {
  GetDetalleAmpliadoProductoSegunFacturaProvEvent,
  type DetalleAmpliadoProductoSegunFacturaProvEvent,
} from './detalle_ampliado_producto_segun_factura_prov_event';
import {
  DetalleAmpliadoProductoSegunFacturaProvInitial,
  DetalleAmpliadoProductoSegunFacturaProvState,
} from './detalle_ampliado_producto_segun_factura_prov_state';

/** The extended product detail of a supplier-invoice line. */
export class DetalleAmpliadoProductoSegunFacturaProvBloc extends Bloc<
  DetalleAmpliadoProductoSegunFacturaProvEvent,
  DetalleAmpliadoProductoSegunFacturaProvState
> {
  constructor(private readonly errores: ErroresBloc) {
    super(new DetalleAmpliadoProductoSegunFacturaProvInitial());
  }

  protected async mapEventToState(event: DetalleAmpliadoProductoSegunFacturaProvEvent): Promise<void> {
    if (!(event instanceof GetDetalleAmpliadoProductoSegunFacturaProvEvent)) return;
    const repo = new LotesProduccionRepository();
    const s = this.state;
    this.emit(new DetalleAmpliadoProductoSegunFacturaProvState(true, s.detalleAmpliado, s.idDetalleFacturaProveedor));
    try {
      const d = await repo.obtenerDetalleAmplioProductoSegunFacturaProveedor(event.idDetalleFacturaProveedor);
      this.emit(new DetalleAmpliadoProductoSegunFacturaProvState(false, d, event.idDetalleFacturaProveedor));
    } catch (e) {
      this.emit(new DetalleAmpliadoProductoSegunFacturaProvState(false, s.detalleAmpliado, s.idDetalleFacturaProveedor));
      this.errores.add(new SetErrorEvent(String(e)));
    }
  }
}
