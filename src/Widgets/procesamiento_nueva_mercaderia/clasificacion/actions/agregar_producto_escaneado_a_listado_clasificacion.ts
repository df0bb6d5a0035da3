import type { Lookup } from '../../../../platform/bloc';
import { EscanerProductoUbicacionClasificacionBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import { AddToListaProductosUbicacionEscaneadosClasificacion } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import type { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';

export function aregarProductoEscaneadoAListadoClasificacion(lookup: Lookup, item: ItemProductoEscaneadoClasificacion): void {
  lookup.get(EscanerProductoUbicacionClasificacionBloc).add(new AddToListaProductosUbicacionEscaneadosClasificacion(item));
}
