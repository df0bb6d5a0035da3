import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { LecturaCarretillaEntregasBloc } from './entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_bloc';
import { LecturaMecanicoEntregaBloc } from './entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_bloc';
import { LecturaProductoEntregasBloc } from './entregas/lectura_producto_entregas/lectura_producto_entregas_bloc';
import { LecturaMecanicoDevolucionBloc } from './devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_bloc';
import { LecturaProductoDevolucionBloc } from './devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_bloc';
import { LecturaProductoCarretillaBloc } from './carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';

// The workshop's reading machines, declared when the workshop screen loads.
defineBlocs([
  [LecturaCarretillaEntregasBloc, () => new LecturaCarretillaEntregasBloc()],
  [LecturaMecanicoEntregaBloc, () => new LecturaMecanicoEntregaBloc()],
  [LecturaProductoEntregasBloc, () => new LecturaProductoEntregasBloc()],
  [LecturaMecanicoDevolucionBloc, () => new LecturaMecanicoDevolucionBloc()],
  [LecturaProductoDevolucionBloc, () => new LecturaProductoDevolucionBloc()],
  [LecturaProductoCarretillaBloc, (lookup) => new LecturaProductoCarretillaBloc(lookup.get(ErroresBloc))],
]);
