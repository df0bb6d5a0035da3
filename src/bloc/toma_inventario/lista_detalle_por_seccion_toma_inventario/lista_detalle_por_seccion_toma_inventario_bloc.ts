import { SeccionesTomaRepository } from '../../../Data/Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import type { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { BlocTomaInventario, MENSAJE_PRODUCTO_SIN_ID, MENSAJE_SECCION_SIN_ID } from '../bloc_toma_inventario';
import {
  ActualizarCantidadEnInventarioProductoEvent,
  ActualizarItemDetalleSeccionLocalEvent,
  GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent,
  ResetActualizacionCantidadInventarioProductoEvent,
  ResetAllDetalleSeccionTomaEvent,
  type ListaDetallePorSeccionTomaInventarioEvent,
} from './lista_detalle_por_seccion_toma_inventario_event';
import {
  ListaDetallePorSeccionTomaInventarioInitial,
  type CamposListaDetallePorSeccionTomaInventario,
  type ListaDetallePorSeccionTomaInventarioState,
} from './lista_detalle_por_seccion_toma_inventario_state';

/**
 * The counted quantity of `idDetalleSeccion` in every group of the sub-class (its first
 * matching line each). Groups and lines patched are copies, so earlier states keep their list.
 */
export function conCantidadInventariada(
  grupos: readonly ItemDetalleSeccionInventarioAgrupadoDesglosePartes[],
  e: ActualizarItemDetalleSeccionLocalEvent,
  cuando: Date,
): ItemDetalleSeccionInventarioAgrupadoDesglosePartes[] {
  return grupos.map((g) => {
    if (g.codigoSubclase !== e.codigoSubclase || e.idDetalleSeccion === undefined) return g;
    const i = g.listaProductos.findIndex((p) => p.idDetalleSeccion === e.idDetalleSeccion);
    const item = g.listaProductos[i];
    if (!item) return g;
    const productos = [...g.listaProductos];
    productos[i] = item.conCantidadInventariada(e.cantidadInventariada, cuando);
    return g.conProductos(productos);
  });
}

/** The products of the section being counted; sends one counted total at a time. */
export class ListaDetallePorSeccionTomaInventarioBloc extends BlocTomaInventario<
  ListaDetallePorSeccionTomaInventarioEvent,
  ListaDetallePorSeccionTomaInventarioState,
  CamposListaDetallePorSeccionTomaInventario
> {
  constructor(errores: ErroresBloc) {
    super(new ListaDetallePorSeccionTomaInventarioInitial(), errores);
  }

  protected async manejar(event: ListaDetallePorSeccionTomaInventarioEvent): Promise<void> {
    if (event instanceof GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent) {
      const id = event.idSeccionToma;
      if (id === undefined) return this.avisarFallo(MENSAJE_SECCION_SIN_ID);
      const repo = new SeccionesTomaRepository();
      await this.pedir('obteniendoListadoDetalle', () => repo.obtenerDetalleAgrupadoSeccionSegunDesglose(id), (listaDetalleSeccion) => ({
        listadoDetalleObtenido: true,
        listaDetalleSeccion,
      }));
    } else if (event instanceof ActualizarCantidadEnInventarioProductoEvent) {
      const id = event.idDetalleSeccion;
      if (id === undefined) return this.avisarFallo(MENSAJE_PRODUCTO_SIN_ID);
      const repo = new SeccionesTomaRepository();
      await this.pedir(
        'actualizandoCantidadEnInventarioProducto',
        () => repo.actualizarCantidadEnInventarioPorProducto(id, event.cantidadEnInventario, event.codigoEmpleadoRegistra),
        (si) => ({
          cantidadEnInventarioActualizada: si,
          codigoSubClaseQueSeVaActualizar: event.codigoSubclase,
          idDetalleSeccionQueSeVaActualizar: id,
          cantidadQueSeVaActualizar: event.cantidadEnInventario,
        }),
      );
    } else if (event instanceof ResetActualizacionCantidadInventarioProductoEvent) {
      this.emit(
        this.state.copia({
          actualizandoCantidadEnInventarioProducto: false,
          cantidadEnInventarioActualizada: false,
          codigoSubClaseQueSeVaActualizar: null,
          idDetalleSeccionQueSeVaActualizar: null,
          cantidadQueSeVaActualizar: null,
        }),
      );
    } else if (event instanceof ActualizarItemDetalleSeccionLocalEvent) {
      this.emit(this.state.copia({ listaDetalleSeccion: conCantidadInventariada(this.state.listaDetalleSeccion, event, new Date()) }));
    } else if (event instanceof ResetAllDetalleSeccionTomaEvent) {
      // The last answer stays: the screen may still be acting on it.
      this.emit(this.state.copia({ listadoDetalleObtenido: false, obteniendoListadoDetalle: false, listaDetalleSeccion: [] }));
    }
  }
}
