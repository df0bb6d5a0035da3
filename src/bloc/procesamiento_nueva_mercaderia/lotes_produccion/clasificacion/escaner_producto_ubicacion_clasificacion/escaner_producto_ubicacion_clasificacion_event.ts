/*
 * Inputs to the counting bloc: reads, a typed amount, the save, the clear and the request for
 * recommended locations. They only carry data; the lower limit of the amount and the match on the
 * OEM are applied by the bloc.
 */
import type { ItemProductoEscaneadoClasificacion } from '../../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';

export abstract class EscanerProductoUbicacionClasificacionEvent {}

/** One more read (count 1) or one less (count −1). */
export class AddToListaProductosUbicacionEscaneadosClasificacion extends EscanerProductoUbicacionClasificacionEvent {
  constructor(readonly nuevoItemProductoEscaneado: ItemProductoEscaneadoClasificacion) {
    super();
  }
}

/**
 * Replaces the amount of the item with this id, where a read adds to it. The bloc turns down
 * fractions and anything below 1.
 */
export class SetCantidadProductosUbicacionEscaneadosByIDClasificacion extends EscanerProductoUbicacionClasificacionEvent {
  constructor(
    readonly id: number,
    readonly cantidad: number,
  ) {
    super();
  }
}

/**
 * Carries no items: what gets registered is the list the bloc holds when it handles this event.
 */
export class SaveListaProductosUbicacionEscaneadosClasificacion extends EscanerProductoUbicacionClasificacionEvent {
  constructor(
    readonly ubicacionTemporalOEMsEscaneadoa: string,
    readonly codigoEmpleado: string,
    readonly idProcesoClasificacion: number,
  ) {
    super();
  }
}

export class ClearListaProductosUbicacionEscaneadosClasificacion extends EscanerProductoUbicacionClasificacionEvent {}

export class GetListaUbicacionesTemporalRecomendadaOEMClasificacion extends EscanerProductoUbicacionClasificacionEvent {
  constructor(
    readonly idProceso: number,
    readonly oemProducto: string,
    /** Only while this OEM is the one being counted: a refused read brings no recommendations. */
    readonly soloDelOemContado = false,
  ) {
    super();
  }
}
