import { defineBlocs } from '../../../platform/bloc';
import { MecanicosBloc } from './mecanicos/mecanicos_bloc';
import { ProductoEntregasBloc } from './producto_entregas/producto_entregas_bloc';

// The deliveries tab's lists, kept for the process like the readers.
defineBlocs([
  [MecanicosBloc, () => new MecanicosBloc()],
  [ProductoEntregasBloc, () => new ProductoEntregasBloc()],
]);
