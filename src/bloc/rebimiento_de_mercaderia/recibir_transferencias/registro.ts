import { defineBlocs, registry } from '../../../platform/bloc';
import { recargarLista } from '../carga';
import { ListaRecibirTransferenciasBloc } from './recibir_transferencias_bloc';
import { ListaProductosRecibirTransferenciaBloc } from './lista_productos_transferencia';
import { CerrarTransferenciaBloc } from './cierra_transferencia_bloc';
import { ListaRecibirTransferenciasEvent } from './recibir_transferencias_event';

// The transfers tab's machines, declared when the module loads.
defineBlocs([
  [ListaRecibirTransferenciasBloc, () => new ListaRecibirTransferenciasBloc()],
  [ListaProductosRecibirTransferenciaBloc, () => new ListaProductosRecibirTransferenciaBloc()],
  // A close's truth is the transfers list: the close reads it again through its machine.
  [CerrarTransferenciaBloc, () => new CerrarTransferenciaBloc(undefined, () => recargarLista(registry.get(ListaRecibirTransferenciasBloc), new ListaRecibirTransferenciasEvent()))],
]);
