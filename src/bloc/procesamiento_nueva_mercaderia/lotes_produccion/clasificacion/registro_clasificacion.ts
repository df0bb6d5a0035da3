import { defineBlocs } from '../../../../platform/bloc';
import { ErroresBloc } from '../../../core/errores/errores_bloc';
import { DetalleProductosClasificacionBloc } from './detalle_productos_clasificacion/detalle_productos_clasificacion_bloc';
import { EscanerProductoUbicacionClasificacionBloc } from './escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';

// One instance each for the whole process: an unsaved count outlives the screen.
defineBlocs([
  [EscanerProductoUbicacionClasificacionBloc, (lookup) => new EscanerProductoUbicacionClasificacionBloc(lookup.get(ErroresBloc))],
  [DetalleProductosClasificacionBloc, (lookup) => new DetalleProductosClasificacionBloc(lookup.get(ErroresBloc))],
]);
