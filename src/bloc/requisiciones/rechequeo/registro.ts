import { defineBlocs } from '../../../platform/bloc';
import { GenerarTransferenciaRechequeoBloc } from './generar_transferencia_rechequeo_bloc';
import { ListaProductosRechequeoBloc } from './lista_productos_rechequeo_bloc';
import { ListaProformasRechequeoBloc } from './lista_proformas_bloc';
import { ListaRechequeoBloc } from './lista_rechequeo_bloc';

/** Entries of the recheck tab (its reading machine is the module's). */
defineBlocs([
  [ListaRechequeoBloc, () => new ListaRechequeoBloc()],
  [ListaProformasRechequeoBloc, () => new ListaProformasRechequeoBloc()],
  [ListaProductosRechequeoBloc, () => new ListaProductosRechequeoBloc()],
  [GenerarTransferenciaRechequeoBloc, () => new GenerarTransferenciaRechequeoBloc()],
]);
