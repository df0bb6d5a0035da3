/*
 * Ties each of the sweep's two machines to the factory that builds it, as a side effect of import.
 */
import { defineBlocs } from '../../../platform/bloc';
import { InformacionBarridoBloc } from './informacion_barrido_bloc';
import { LecturaBarridoBloc } from './lectura_barrido_bloc';

defineBlocs([
  [LecturaBarridoBloc, () => new LecturaBarridoBloc()],
  [InformacionBarridoBloc, () => new InformacionBarridoBloc()],
]);
