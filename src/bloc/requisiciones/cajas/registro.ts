import { defineBlocs } from '../../../platform/bloc';
import { CerrarCajasBloc } from './cerrar_cajas_bloc';
import { ListaCajasBloc } from './lista_cajas_bloc';
import { ListaCajasCajasMestrasBloc } from './lista_cajas_cajas_maestras_bloc';

/** Entries of the master-boxes tab. */
defineBlocs([
  [ListaCajasBloc, () => new ListaCajasBloc()],
  [ListaCajasCajasMestrasBloc, () => new ListaCajasCajasMestrasBloc()],
  [CerrarCajasBloc, () => new CerrarCajasBloc()],
]);
