import { defineBlocs } from '../../../platform/bloc';
import { CajasHijasMayoreoBloc } from './cajas_hijas_mayoreo_bloc';
import { CajasMaestrasMayoreoBloc } from './cajas_maestras_mayoreo_bloc';
import { LecturaCajasHijasMayoreoBloc } from './lectura_cajas_hijas_mayoreo_bloc';

/** Entries of the master-box tab. */
defineBlocs([
  [CajasMaestrasMayoreoBloc, () => new CajasMaestrasMayoreoBloc()],
  [CajasHijasMayoreoBloc, () => new CajasHijasMayoreoBloc()],
  [LecturaCajasHijasMayoreoBloc, () => new LecturaCajasHijasMayoreoBloc()],
]);
