/*
 * Snapshot of the item list and of the deletion under way. Changes are made by copying with the
 * fields that differ, starting from an empty initial state.
 */
import type { DetalleProductoClasificacion } from '../../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';

export class DetalleProductosClasificacionState {
  constructor(
    readonly listadoObtenido: boolean,
    readonly obteniendoListadoDetalle: boolean,
    readonly listaDetalleProductosClasificacion: readonly DetalleProductoClasificacion[],
    readonly eliminandoItemClasificacion: boolean,
    readonly itemDetalleClasificacion: DetalleProductoClasificacion | null,
    readonly itemClasificacionEliminado: boolean,
  ) {}

  /**
   * Only the item tells undefined from null: undefined keeps the current one, null clears it. The
   * other fields use ??, so false and an empty list do overwrite. The result is of the base class,
   * even when copied from the initial state.
   */
  copiar(c: Partial<DetalleProductosClasificacionState>): DetalleProductosClasificacionState {
    return new DetalleProductosClasificacionState(
      c.listadoObtenido ?? this.listadoObtenido,
      c.obteniendoListadoDetalle ?? this.obteniendoListadoDetalle,
      c.listaDetalleProductosClasificacion ?? this.listaDetalleProductosClasificacion,
      c.eliminandoItemClasificacion ?? this.eliminandoItemClasificacion,
      c.itemDetalleClasificacion === undefined ? this.itemDetalleClasificacion : c.itemDetalleClasificacion,
      c.itemClasificacionEliminado ?? this.itemClasificacionEliminado,
    );
  }
}

export class DetalleProductosClasificacionInitial extends DetalleProductosClasificacionState {
  constructor() {
    super(false, false, [], false, null, false);
  }
}
