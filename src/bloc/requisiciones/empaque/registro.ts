import { defineBlocs } from '../../../platform/bloc';
import {
  CerrarCajasEmpaqueBloc,
  ListaCajasEmpaqueBloc,
  ListaEmpaqueBloc,
  ListaProductosCajaEmpaqueBloc,
  ListaProductosTranferenciaEmpaqueBloc,
} from './lista_empaque_blocs';

/** Entries of the requisitions' packing tab. */
defineBlocs([
  [ListaEmpaqueBloc, () => new ListaEmpaqueBloc()],
  [ListaProductosTranferenciaEmpaqueBloc, () => new ListaProductosTranferenciaEmpaqueBloc()],
  [ListaCajasEmpaqueBloc, () => new ListaCajasEmpaqueBloc()],
  [ListaProductosCajaEmpaqueBloc, () => new ListaProductosCajaEmpaqueBloc()],
  [CerrarCajasEmpaqueBloc, () => new CerrarCajasEmpaqueBloc()],
]);
