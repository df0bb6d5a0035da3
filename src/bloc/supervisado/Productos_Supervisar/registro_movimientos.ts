import { defineBlocs } from '../../../platform/bloc';
import { MovimientosProductoBloc } from './movimientos_producto_bloc';

// The movement history is shared: every module that shows it imports this entry.
defineBlocs([[MovimientosProductoBloc, () => new MovimientosProductoBloc()]]);
