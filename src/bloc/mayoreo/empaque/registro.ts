import { defineBlocs } from '../../../platform/bloc';
import { CajasEmpaqueMayoreoBloc } from './cajas_empaque_mayoreo_bloc';
import { EmpaqueMayoreoBloc } from './empaque_mayoreo_bloc';
import { LecturaProductosEmpaqueMayoreoBloc } from './lectura_productos_empaque_mayoreo_bloc';
import { ProductosCajaEmpaqueMayoreoBloc } from './productos_caja_empaque_mayoreo_bloc';

/** Entries of the packing tab. */
defineBlocs([
  [EmpaqueMayoreoBloc, () => new EmpaqueMayoreoBloc()],
  [CajasEmpaqueMayoreoBloc, () => new CajasEmpaqueMayoreoBloc()],
  [ProductosCajaEmpaqueMayoreoBloc, () => new ProductosCajaEmpaqueMayoreoBloc()],
  [LecturaProductosEmpaqueMayoreoBloc, () => new LecturaProductosEmpaqueMayoreoBloc()],
]);
