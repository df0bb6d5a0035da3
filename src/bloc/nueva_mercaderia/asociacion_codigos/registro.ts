import { defineBlocs } from '../../../platform/bloc';
import { AsociacionCodigosBloc } from './asociacion_codigos_bloc';
import { CodigosBarraProductosAsociacionBloc } from './codigos_barra_productos_asociacion_bloc';
import { ProductosAsociacionCodigosBloc } from './productos_asociacion_codigos_bloc';

// The code-association tab's working machines, declared when the tab's module loads.
defineBlocs([
  [AsociacionCodigosBloc, () => new AsociacionCodigosBloc()],
  [ProductosAsociacionCodigosBloc, () => new ProductosAsociacionCodigosBloc()],
  [CodigosBarraProductosAsociacionBloc, () => new CodigosBarraProductosAsociacionBloc()],
]);
