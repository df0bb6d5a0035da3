import { defineBlocs } from '../../../platform/bloc';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { ProductosPendientesEntregarTallerBloc } from './productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_bloc';
import { CrearCarretillaTallerBloc } from './crear_carretilla_taller/crear_carretilla_taller_bloc';

// The trolley creation tab's machines, declared when the workshop screen loads.
defineBlocs([
  [ProductosPendientesEntregarTallerBloc, (lookup) => new ProductosPendientesEntregarTallerBloc(lookup.get(ErroresBloc))],
  [CrearCarretillaTallerBloc, (lookup) => new CrearCarretillaTallerBloc(lookup.get(ErroresBloc))],
]);
