/*
 * Loads the items of one classification process and deletes single items from it, reporting
 * progress through copies of one state. A load replaces the list only when the repository answers
 * well. A deletion marks its item as in progress, is written under a key of its own, and leaves
 * the check of its real outcome to the same loading method. The process id of the last load is
 * kept as a fallback for that check.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../../../platform/bloc';
import { ClasificacionRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/clasificacion/clasificacion_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { avisarFallo, avisosEscritura } from '../../../avisos_procesamiento';
import {
  DeteleIDDetalleClasificacionEvent,
  GetListaDetalleClasificacionEvent,
  ResetDeleteDetalleClasificacionEvent,
  type DetalleProductosClasificacionEvent,
} from './detalle_productos_clasificacion_event';
import { DetalleProductosClasificacionInitial, type DetalleProductosClasificacionState } from './detalle_productos_clasificacion_state';

export const MENSAJE_NO_ELIMINADO = 'No se eliminó el ítem de clasificación.';
export const ACCION_ELIMINAR = 'La eliminación del ítem de clasificación';

/** The items registered in a classification process, and the deletion of one. */
export class DetalleProductosClasificacionBloc extends Bloc<DetalleProductosClasificacionEvent, DetalleProductosClasificacionState> {
  /** The process of the list last asked for. */
  private idProceso = 0;

  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ClasificacionRepository(),
  ) {
    super(new DetalleProductosClasificacionInitial());
  }

  protected async mapEventToState(event: DetalleProductosClasificacionEvent): Promise<void> {
    if (event instanceof GetListaDetalleClasificacionEvent) return this.cargar(event.idProceso);
    if (event instanceof DeteleIDDetalleClasificacionEvent) return this.eliminar(event);
    if (event instanceof ResetDeleteDetalleClasificacionEvent)
      this.emit(this.state.copiar({ eliminandoItemClasificacion: false, itemClasificacionEliminado: false, itemDetalleClasificacion: null }));
  }

  private async cargar(idProceso: number): Promise<void> {
    // Set before the request, so even a load that fails moves the deletion's fallback to this
    // process.
    this.idProceso = idProceso;
    this.emit(this.state.copiar({ obteniendoListadoDetalle: true }));
    const r = await this.repo.obtenerDetalleProductos(idProceso);
    if (r.ok) {
      this.emit(cargaLograda(this.state.copiar({ listadoObtenido: true, obteniendoListadoDetalle: false, listaDetalleProductosClasificacion: r.valor })));
      return;
    }
    // The list and listadoObtenido are left out of the copy, so the items of the last good load
    // stay in the state.
    this.emit(cargaFallida(this.state.copiar({ obteniendoListadoDetalle: false })));
    avisarFallo(this.errores, r);
  }

  private eliminar(event: DeteleIDDetalleClasificacionEvent): Promise<void> | void {
    const item = event.itemDetalleClasificacion;
    const id = item.id;
    // An item without an id cannot be named to the server: the event ends with no new state and no
    // notice.
    if (id === undefined) return;
    // Reads the state when called, not now, so a list loaded in the meantime is kept. The null
    // clears the item; undefined would leave it in place.
    const sinBorrar = () => this.emit(this.state.copiar({ eliminandoItemClasificacion: false, itemClasificacionEliminado: false, itemDetalleClasificacion: null }));
    const avisos = avisosEscritura(this.errores, ACCION_ELIMINAR, { noAceptada: MENSAJE_NO_ELIMINADO, alTerminar: sinBorrar });
    // One key per item: while item 7 waits for its outcome, a second deletion of 7 is turned away,
    // but item 8 is checked under another key.
    const clave = `item ${id}`;
    if (this.enEspera(clave)) return avisos.enEspera();
    this.emit(this.state.copiar({ eliminandoItemClasificacion: true, itemDetalleClasificacion: item, itemClasificacionEliminado: false }));
    return this.escribirEn(clave, () => this.repo.eliminarItemProcesoClasificacion(id), {
      ...avisos,
      // The deleted item stays in the state beside the flag. The list is not filtered here, so it
      // holds the item until the next load.
      aceptada: () => this.emit(this.state.copiar({ eliminandoItemClasificacion: false, itemDetalleClasificacion: item, itemClasificacionEliminado: true })),
      // The list as the server holds it now: the item is there or gone.
      verdad: () => this.cargar(item.idProceso ?? this.idProceso),
    });
  }
}
