import { defineBlocs, registry } from '../../../platform/bloc';
import { recargarLista } from '../carga';
import { ListaGuardarProdcutosBloc } from './guardar_productos_bloc';
import { ListaGuardarProductosEvent } from './guardar_productos_event';
import { ObtenerUbucacionBloc } from './obtener_ubucacion_bloc';

// The put-away tab's machines, declared when the receiving module loads.
defineBlocs([
  [ListaGuardarProdcutosBloc, () => new ListaGuardarProdcutosBloc()],
  // A save's truth is the list of products still to put away.
  [ObtenerUbucacionBloc, () => new ObtenerUbucacionBloc(undefined, () => recargarLista(registry.get(ListaGuardarProdcutosBloc), new ListaGuardarProductosEvent()))],
]);
