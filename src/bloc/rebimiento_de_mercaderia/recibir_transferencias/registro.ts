import { defineBlocs } from '../../../platform/bloc';
import { ListaRecibirTransferenciasBloc } from './recibir_transferencias_bloc';
import { ListaProductosRecibirTransferenciaBloc } from './lista_productos_transferencia';
import { CerrarTransferenciaBloc } from './cierra_transferencia_bloc';

// The transfers tab's machines, declared when the module loads.
defineBlocs([
  [ListaRecibirTransferenciasBloc, () => new ListaRecibirTransferenciasBloc()],
  [ListaProductosRecibirTransferenciaBloc, () => new ListaProductosRecibirTransferenciaBloc()],
  [CerrarTransferenciaBloc, () => new CerrarTransferenciaBloc()],
]);
