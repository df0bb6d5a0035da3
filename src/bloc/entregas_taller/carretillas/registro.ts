import { defineBlocs } from '../../../platform/bloc';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { ProductosPendientesEntregarTallerBloc } from './productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_bloc';
import { ObtenerProductosPendientesEntregarEvent } from './productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_event';
import { CrearCarretillaTallerBloc } from './crear_carretilla_taller/crear_carretilla_taller_bloc';
import { EntregasTallerRepository } from '../../../Data/Repositories/entregas_taller/entregas_taller_repo';

// The trolley creation tab's machines, declared when the workshop screen loads.
defineBlocs([
  [ProductosPendientesEntregarTallerBloc, (lookup) => new ProductosPendientesEntregarTallerBloc(lookup.get(ErroresBloc))],
  [
    CrearCarretillaTallerBloc,
    (lookup) =>
      // A creation without an answer reads the pending lines again: what the server holds now.
      new CrearCarretillaTallerBloc(lookup.get(ErroresBloc), new EntregasTallerRepository(), (sucursal) => {
        const pendientes = lookup.get(ProductosPendientesEntregarTallerBloc);
        pendientes.add(new ObtenerProductosPendientesEntregarEvent(sucursal));
        return pendientes.idle();
      }),
  ],
]);
