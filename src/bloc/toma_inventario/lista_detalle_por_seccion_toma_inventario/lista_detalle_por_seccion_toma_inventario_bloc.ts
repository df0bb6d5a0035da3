/*
 * Keeps the product lines of one section, grouped, and sends the counted totals for them. A load
 * fills the list and remembers its section. An answer to a count that comes in time goes only into
 * the result fields; the new quantity enters the list through a separate local event. A late
 * answer is patched in directly, and a count without an answer has the section read again by
 * `releer`. Both kinds of patch go through `conCantidadInventariada`, which leaves the lists of
 * earlier states as they were.
 */
import { SeccionesTomaRepository } from '../../../Data/Repositories/toma_inventario/secciones_toma/secciones_toma_repository';
import type { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { cargaFallida, cargaLograda } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetCorrectoEvent } from '../../core/errores/errores_event';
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
    // Groups of other sub-classes go back as the same objects. A missing id has to stop here as
    // well: a line whose own id is `undefined` would otherwise compare equal and receive the
    // quantity.
    if (g.codigoSubclase !== e.codigoSubclase || e.idDetalleSeccion === undefined) return g;
    const i = g.listaProductos.findIndex((p) => p.idDetalleSeccion === e.idDetalleSeccion);
    // `findIndex` gives -1 when no line matches, and index -1 of an array reads as `undefined`, so
    // the check below returns the group untouched.
    const item = g.listaProductos[i];
    if (!item) return g;
    // The array is copied before the slot is replaced, because the group in the current state
    // still holds the original. With line ids 7, 8, 9 and an event for 8, `i` is 1 and only that
    // slot gets a new item.
    const productos = [...g.listaProductos];
    productos[i] = item.conCantidadInventariada(e.cantidadInventariada, cuando);
    return g.conProductos(productos);
  });
}

export const MENSAJE_CANTIDAD_ACTUALIZADA = 'Se ha actualizado la cantidad de inventario del producto';
export const mensajeCantidadNoRegistrada = (codigoProducto: string) =>
  `El servidor no registró la cantidad en inventario del producto ${codigoProducto}. Intente de nuevo.`;
/**
 * A noun phrase without a verb, handed over as the `accion` of the write.
 */
export const accionConteo = (codigoProducto: string) => `El conteo del producto ${codigoProducto}`;

/** The products of the section being counted; sends one counted total at a time. */
export class ListaDetallePorSeccionTomaInventarioBloc extends BlocTomaInventario<
  ListaDetallePorSeccionTomaInventarioEvent,
  ListaDetallePorSeccionTomaInventarioState,
  CamposListaDetallePorSeccionTomaInventario
> {
  /** The section whose detail was asked for last: where a count without an answer is read again. */
  private idSeccion: number | undefined;

  constructor(errores: ErroresBloc) {
    super(new ListaDetallePorSeccionTomaInventarioInitial(), errores);
  }

  protected async manejar(event: ListaDetallePorSeccionTomaInventarioEvent): Promise<void> {
    if (event instanceof GetListaDetalleSeccionAgrupadoSegunDesglosePartesEvent) {
      const id = event.idSeccionToma;
      // Without an id nothing is requested, and the section remembered from an earlier load stays.
      if (id === undefined) return this.avisarFallo(MENSAJE_SECCION_SIN_ID);
      this.idSeccion = id;
      const repo = new SeccionesTomaRepository();
      await this.cargar('obteniendoListadoDetalle', () => repo.obtenerDetalleAgrupadoSeccionSegunDesglose(id), (listaDetalleSeccion) => ({
        listadoDetalleObtenido: true,
        listaDetalleSeccion,
      }));
    } else if (event instanceof ActualizarCantidadEnInventarioProductoEvent) {
      const id = event.idDetalleSeccion;
      if (id === undefined) return this.avisarFallo(MENSAJE_PRODUCTO_SIN_ID);
      const repo = new SeccionesTomaRepository();
      // Looked up before sending, so the message for a late answer can still name the product
      // after the list was emptied or replaced.
      const codigo = this.codigoDe(id);
      await this.escribir({
        clave: `detalle ${id}`,
        bandera: 'actualizandoCantidadEnInventarioProducto',
        accion: accionConteo(codigo),
        enviar: () => repo.actualizarCantidadEnInventarioPorProducto(id, event.cantidadEnInventario, event.codigoEmpleadoRegistra),
        aceptada: (si, tardia) => {
          // The line and its quantity are stored for a no as well as for a yes;
          // `cantidadEnInventarioActualizada` tells the two apart. The list is not touched here.
          if (!tardia)
            return {
              cantidadEnInventarioActualizada: si,
              codigoSubClaseQueSeVaActualizar: event.codigoSubclase,
              idDetalleSeccionQueSeVaActualizar: id,
              cantidadQueSeVaActualizar: event.cantidadEnInventario,
            };
          // Nobody awaits a late answer any more: it is told, and a yes patched in, here.
          if (!si) {
            this.errores.add(new SetAdvertenciaEvent(mensajeCantidadNoRegistrada(codigo)));
            return {};
          }
          this.errores.add(new SetCorrectoEvent(MENSAJE_CANTIDAD_ACTUALIZADA));
          const patch = new ActualizarItemDetalleSeccionLocalEvent(event.codigoSubclase, id, event.cantidadEnInventario);
          // `this.state` is read when the answer arrives, not when the count was sent, so changes
          // made to the list in between are kept. If the line is no longer in it, the groups come
          // back unchanged.
          return { listaDetalleSeccion: conCantidadInventariada(this.state.listaDetalleSeccion, patch, new Date()) };
        },
        verdad: () => this.releer(),
      });
    } else if (event instanceof ResetActualizacionCantidadInventarioProductoEvent) {
      // Clears the last answer and its target together, so no field of an old count is left beside
      // a new one. The loaded list stays.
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
      // The time set on the line is this device's clock when the event is handled, not a time
      // given by the server.
      this.emit(this.state.copia({ listaDetalleSeccion: conCantidadInventariada(this.state.listaDetalleSeccion, event, new Date()) }));
    } else if (event instanceof ResetAllDetalleSeccionTomaEvent) {
      // The last answer stays: the screen may still be acting on it.
      this.emit(this.state.copia({ listadoDetalleObtenido: false, obteniendoListadoDetalle: false, listaDetalleSeccion: [] }));
    }
  }

  private codigoDe(id: number): string {
    // When no loaded line has the id, the id itself stands in for the code, as in "El conteo del
    // producto 50111".
    return this.state.listaDetalleSeccion.flatMap((g) => g.listaProductos).find((p) => p.idDetalleSeccion === id)?.codigoProducto ?? String(id);
  }

  /** The section's counts as the server holds them, read without covering the list. */
  private async releer(): Promise<void> {
    const id = this.idSeccion;
    // Without a remembered section, or with the list not loaded, no request is made.
    if (id === undefined || !this.state.listadoDetalleObtenido) return;
    const r = await new SeccionesTomaRepository().obtenerDetalleAgrupadoSeccionSegunDesglose(id);
    // Left in the meantime: the list is no longer on screen.
    if (!this.state.listadoDetalleObtenido) return;
    // The whole list is replaced, so quantities patched in locally give way to the ones the server
    // holds.
    if (r.ok) this.emit(cargaLograda(this.state.copia({ listaDetalleSeccion: r.valor })));
    else {
      // The copy changes no field: the list already loaded stays visible after a failed reading,
      // and the text is told separately.
      this.emit(cargaFallida(this.state.copia({})));
      this.avisarFallo(r.mensaje ?? MENSAJE_SIN_CONEXION);
    }
  }
}
