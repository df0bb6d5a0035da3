/*
 * Requests handled by the classification detail bloc: load a process's items, delete one, or put
 * the deletion fields back. The deletion carries the whole item, since the bloc uses its id, its
 * process and the item itself.
 */
import type { DetalleProductoClasificacion } from '../../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';

export abstract class DetalleProductosClasificacionEvent {}

export class GetListaDetalleClasificacionEvent extends DetalleProductosClasificacionEvent {
  constructor(readonly idProceso: number) {
    super();
  }
}

export class DeteleIDDetalleClasificacionEvent extends DetalleProductosClasificacionEvent {
  constructor(readonly itemDetalleClasificacion: DetalleProductoClasificacion) {
    super();
  }
}

export class ResetDeleteDetalleClasificacionEvent extends DetalleProductosClasificacionEvent {}
