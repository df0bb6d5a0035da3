import { defineBlocs } from '../../../platform/bloc';
import { FaturarMayoreoBloc } from './facturar_mayoreo_bloc';
import { LecturaRechequeoMayoreoBloc } from './lectura_rechequeo_mayoreo_bloc';
import { RechequeoMayoreoBloc } from './rechequeo_mayoreo_bloc';
import { RechequeoProductosMayoreoBloc } from './rechequeo_productos_mayoreo_bloc';

/** Entries of the recheck tab. */
defineBlocs([
  [RechequeoMayoreoBloc, () => new RechequeoMayoreoBloc()],
  [RechequeoProductosMayoreoBloc, () => new RechequeoProductosMayoreoBloc()],
  [FaturarMayoreoBloc, () => new FaturarMayoreoBloc()],
  [LecturaRechequeoMayoreoBloc, () => new LecturaRechequeoMayoreoBloc()],
]);
