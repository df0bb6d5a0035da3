import { defineBlocs } from '../../platform/bloc';
import { ListaGuiasPendientesBloc } from './guias_pendientes/guias_pendientes';
import { LecturaGuiasPendientesBloc } from './guias_pendientes/lectura_guias_pendientes_bloc';
import { RecibirCajasBloc } from './recibir_cajas/recibir_cajas_bloc';
import { LecturaRecibirCajasBloc } from './recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaRecibirTransferenciasBloc } from './recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaGuardarProductosBloc } from './guardar_productos/lectura_guardar_productos_bloc';

// The receiving module's machines, declared when the module loads.
defineBlocs([
  [ListaGuiasPendientesBloc, () => new ListaGuiasPendientesBloc()],
  [LecturaGuiasPendientesBloc, () => new LecturaGuiasPendientesBloc()],
  [RecibirCajasBloc, () => new RecibirCajasBloc()],
  [LecturaRecibirCajasBloc, () => new LecturaRecibirCajasBloc()],
  [LecturaRecibirTransferenciasBloc, () => new LecturaRecibirTransferenciasBloc()],
  [LecturaGuardarProductosBloc, () => new LecturaGuardarProductosBloc()],
]);
import './recibir_transferencias/registro';
import './guardar_productos/registro';
