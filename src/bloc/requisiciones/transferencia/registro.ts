import { defineBlocs } from '../../../platform/bloc';
import { ConfirmarTransferenciaBloc } from './confirmar_transferencia_bloc';
import { ListaProductosTransferenciaBloc } from './lista_productos_transferencia_bloc';
import { ListaTransferenciasBloc } from './lista_transferencias_bloc';

/** Entries of the requisitions' transfer tab. */
defineBlocs([
  [ListaTransferenciasBloc, () => new ListaTransferenciasBloc()],
  [ListaProductosTransferenciaBloc, () => new ListaProductosTransferenciaBloc()],
  [ConfirmarTransferenciaBloc, () => new ConfirmarTransferenciaBloc()],
]);
