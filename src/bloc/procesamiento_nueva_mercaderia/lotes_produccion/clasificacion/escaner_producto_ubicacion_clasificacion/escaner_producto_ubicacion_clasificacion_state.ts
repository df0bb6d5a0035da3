/*
 * State of the local count, of its saving and of the recommended locations, changed by copying
 * with the fields that differ. The lists are readonly, but their items are shared between copies
 * and the bloc changes them in place, so an older state can show newer amounts.
 */
import type { ItemProductoEscaneadoClasificacion } from '../../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import type { UbicacionRecomendadaOEM } from '../../../../../Models/ubicacion_temporal/ubicacion_recomendada_oem';

export class EscanerProductoUbicacionClasificacionState {
  constructor(
    /** The local count: at most one OEM. */
    readonly listaProductosEscaneados: readonly ItemProductoEscaneadoClasificacion[],
    readonly guardandolistaProductosEscaneados: boolean,
    readonly listaProductosEscaneadosGuardados: boolean,
    readonly listaUbicacionesTemporalesRecomendadas: readonly UbicacionRecomendadaOEM[],
    /** The last request for recommendations failed: the panel says so, never "none". */
    readonly recomendacionesFallidas = false,
  ) {}

  /**
   * A field left out or undefined keeps its value, while false and an empty list overwrite: with
   * || instead of ??, a raised flag could not be lowered again.
   */
  copiar(cambios: Partial<EscanerProductoUbicacionClasificacionState>): EscanerProductoUbicacionClasificacionState {
    return new EscanerProductoUbicacionClasificacionState(
      cambios.listaProductosEscaneados ?? this.listaProductosEscaneados,
      cambios.guardandolistaProductosEscaneados ?? this.guardandolistaProductosEscaneados,
      cambios.listaProductosEscaneadosGuardados ?? this.listaProductosEscaneadosGuardados,
      cambios.listaUbicacionesTemporalesRecomendadas ?? this.listaUbicacionesTemporalesRecomendadas,
      cambios.recomendacionesFallidas ?? this.recomendacionesFallidas,
    );
  }
}

export class EscanerProductoUbicacionClasificacionInitial extends EscanerProductoUbicacionClasificacionState {
  constructor() {
    super([], false, false, []);
  }
}
