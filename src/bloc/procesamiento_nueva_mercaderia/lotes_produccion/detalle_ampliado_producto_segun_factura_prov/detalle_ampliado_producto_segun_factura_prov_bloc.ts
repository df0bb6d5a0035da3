/*
 * Fetches the extended detail of one supplier-invoice line and keeps the last one received
 * together with the id of its line. The two travel as a pair through loading and failure, so a
 * page can tell whether the detail is its own.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../platform/bloc';
import { LotesProduccionRepository } from '../../../../Data/Repositories/procesamiento_nueva_mercaderia/lotes_produccion_repository';
import type { ErroresBloc } from '../../../core/errores/errores_bloc';
import { avisarFallo } from '../../avisos_procesamiento';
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
    // Taken before the request: the loading state and the failure state both go back to this
    // detail and id.
    const s = this.state;
    // The fourth argument is left out, so the failure mark of an earlier request is gone while
    // this one runs.
    this.emit(new DetalleAmpliadoProductoSegunFacturaProvState(true, s.detalleAmpliado, s.idDetalleFacturaProveedor));
    const r = await repo.obtenerDetalleAmplioProductoSegunFacturaProveedor(event.idDetalleFacturaProveedor);
    if (r.ok) {
      this.emit(cargaLograda(new DetalleAmpliadoProductoSegunFacturaProvState(false, r.valor, event.idDetalleFacturaProveedor)));
      return;
    }
    this.emit(
      cargaFallida(new DetalleAmpliadoProductoSegunFacturaProvState(false, s.detalleAmpliado, s.idDetalleFacturaProveedor, event.idDetalleFacturaProveedor)),
    );
    avisarFallo(this.errores, r);
  }
}
