import { defineBlocs } from '../../../platform/bloc';
import { ConosDevolucionBloc } from './conos_devolucion/conos_devolucion_bloc';
import { ProductosDevolucionBloc } from './productos_devolucion/productos_devolucion_bloc';

// The returns tab's working machines, kept for the whole session.
defineBlocs([
  [ConosDevolucionBloc, () => new ConosDevolucionBloc()],
  [ProductosDevolucionBloc, () => new ProductosDevolucionBloc()],
]);
