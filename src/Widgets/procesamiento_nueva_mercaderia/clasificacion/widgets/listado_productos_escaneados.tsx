/*
 * Draws one row per counted product, in the order the scanner bloc holds them, inside a scrolling
 * area. Each row also receives the whole state as its version, so it notices a new state even when
 * its own item is unchanged.
 */
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { EscanerProductoUbicacionClasificacionBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import { ProductoEscaneadoClasificacion } from './producto_escaneado_clasificacion';

export function ListadoProductosEscaneados() {
  const s = useBlocState(useBloc(EscanerProductoUbicacionClasificacionBloc));
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {s.listaProductosEscaneados.map((item) => (
        <ProductoEscaneadoClasificacion key={item.id} item={item} version={s} />
      ))}
    </div>
  );
}
