import { defineBlocs } from '../../../platform/bloc';
import { InventarioExhibicionBloc } from './inventario_exhibicion_bloc';
import { LecturaInventarioExhibicionBloc } from './lectura_inventario_exhibicion_bloc';

// The exhibition tab's machines, declared when the tools screen loads.
defineBlocs([
  [LecturaInventarioExhibicionBloc, () => new LecturaInventarioExhibicionBloc()],
  [InventarioExhibicionBloc, () => new InventarioExhibicionBloc()],
]);
