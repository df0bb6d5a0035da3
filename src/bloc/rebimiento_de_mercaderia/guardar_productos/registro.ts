import { defineBlocs } from '../../../platform/bloc';
import { ListaGuardarProdcutosBloc } from './guardar_productos_bloc';
import { ObtenerUbucacionBloc } from './obtener_ubucacion_bloc';

// The put-away tab's machines, declared when the receiving module loads.
defineBlocs([
  [ListaGuardarProdcutosBloc, () => new ListaGuardarProdcutosBloc()],
  [ObtenerUbucacionBloc, () => new ObtenerUbucacionBloc()],
]);
