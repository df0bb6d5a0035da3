import { Bloc } from '../../../../../platform/bloc';
import { ClasificacionRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/clasificacion/clasificacion_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../../../../core/errores/errores_event';
import {
  DeteleIDDetalleClasificacionEvent,
  GetListaDetalleClasificacionEvent,
  ResetDeleteDetalleClasificacionEvent,
  type DetalleProductosClasificacionEvent,
} from './detalle_productos_clasificacion_event';
import { DetalleProductosClasificacionInitial, type DetalleProductosClasificacionState } from './detalle_productos_clasificacion_state';

export const MENSAJE_NO_ELIMINADO = 'No se eliminó el ítem de clasificación.';

/** The items registered in a classification process, and the deletion of one. */
export class DetalleProductosClasificacionBloc extends Bloc<DetalleProductosClasificacionEvent, DetalleProductosClasificacionState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ClasificacionRepository(),
  ) {
    super(new DetalleProductosClasificacionInitial());
  }

  protected async mapEventToState(event: DetalleProductosClasificacionEvent): Promise<void> {
    if (event instanceof GetListaDetalleClasificacionEvent) {
      this.emit(this.state.copiar({ obteniendoListadoDetalle: true }));
      try {
        const lista = await this.repo.obtenerDetalleProductos(event.idProceso);
        this.emit(this.state.copiar({ listadoObtenido: true, obteniendoListadoDetalle: false, listaDetalleProductosClasificacion: lista }));
      } catch (e) {
        this.emit(this.state.copiar({ obteniendoListadoDetalle: false }));
        this.errores.add(new SetErrorEvent(String(e)));
      }
    } else if (event instanceof DeteleIDDetalleClasificacionEvent) {
      const item = event.itemDetalleClasificacion;
      if (item.id === undefined) return;
      this.emit(this.state.copiar({ eliminandoItemClasificacion: true, itemDetalleClasificacion: item, itemClasificacionEliminado: false }));
      try {
        const ok = await this.repo.eliminarItemProcesoClasificacion(item.id);
        this.emit(this.state.copiar({ eliminandoItemClasificacion: false, itemClasificacionEliminado: ok }));
        if (!ok) this.errores.add(new SetAdvertenciaEvent(MENSAJE_NO_ELIMINADO));
      } catch (e) {
        this.emit(this.state.copiar({ eliminandoItemClasificacion: false, itemClasificacionEliminado: false, itemDetalleClasificacion: null }));
        this.errores.add(new SetErrorEvent(String(e)));
      }
    } else if (event instanceof ResetDeleteDetalleClasificacionEvent) {
      this.emit(this.state.copiar({ eliminandoItemClasificacion: false, itemClasificacionEliminado: false, itemDetalleClasificacion: null }));
    }
  }
}
