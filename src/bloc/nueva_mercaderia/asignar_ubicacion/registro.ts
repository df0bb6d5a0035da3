import { defineBlocs } from '../../../platform/bloc';
import { AsignarUbicacionBloc } from './asignar_ubicacion_bloc';
import { LecturaAsignarUbicacionBloc } from './lectura_asignar_ubicacion_bloc';

// The relocation tab's machines, declared when the tools screen loads.
defineBlocs([
  [LecturaAsignarUbicacionBloc, () => new LecturaAsignarUbicacionBloc()],
  [AsignarUbicacionBloc, () => new AsignarUbicacionBloc()],
]);
