/*
 * Guards and forwards changes to the classification count held by the scanner bloc. A new item
 * first goes through the busy check; if a save is under way the item is dropped, otherwise it is
 * sent to the bloc as an add event. Both functions find their blocs through the lookup passed in
 * and keep no state of their own.
 */
import { MENSAJE_EN_ESPERA, type Lookup } from '../../../../platform/bloc';
import { ErroresBloc } from '../../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../../../bloc/core/errores/errores_event';
import {
  CLAVE_CONTEO,
  EscanerProductoUbicacionClasificacionBloc,
  MENSAJE_GUARDANDO,
} from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import { AddToListaProductosUbicacionEscaneadosClasificacion } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import type { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';

/**
 * Whether the count is being registered, or its registering awaits its outcome: a change then
 * would join the count sent (and be wiped with it). Tells the operator so.
 */
export function conteoOcupado(lookup: Lookup): boolean {
  const escaner = lookup.get(EscanerProductoUbicacionClasificacionBloc);
  // The saving flag is tested first, so its message wins when both conditions hold.
  const texto = escaner.state.guardandolistaProductosEscaneados ? MENSAJE_GUARDANDO : escaner.esperandoRespuesta(CLAVE_CONTEO) ? MENSAJE_EN_ESPERA : null;
  if (texto === null) return false;
  // Asking has an effect: each busy answer posts a warning, so a caller that gets true should just
  // stop.
  lookup.get(ErroresBloc).add(new SetAdvertenciaEvent(texto));
  return true;
}

export function aregarProductoEscaneadoAListadoClasificacion(lookup: Lookup, item: ItemProductoEscaneadoClasificacion): void {
  // A refused item is not queued; the operator has to scan or tap again after the save.
  if (conteoOcupado(lookup)) return;
  lookup.get(EscanerProductoUbicacionClasificacionBloc).add(new AddToListaProductosUbicacionEscaneadosClasificacion(item));
}
