import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { ListaProductosPorCodigoBarraBloc } from './lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import { ListadoHistorialUbicacionesPorProductoBloc } from './listado_historial_ubicaciones_por_producto/listado_historial_ubicaciones_por_producto_bloc';

// The shared look-ups: each module that uses them imports this file.
defineBlocs([
  [ListaProductosPorCodigoBarraBloc, (lookup) => new ListaProductosPorCodigoBarraBloc(lookup.get(ErroresBloc))],
  [ListadoHistorialUbicacionesPorProductoBloc, (lookup) => new ListadoHistorialUbicacionesPorProductoBloc(lookup.get(ErroresBloc))],
]);
