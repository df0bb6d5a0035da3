import { defineBlocs } from '../../platform/bloc';
import { LecturaBarridoNuevaMercaderiaBloc } from './barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_bloc';
import { LecturaCodigoBarraAsociacionCodigosBloc } from './asociacion_codigos/lectura_codigo_barra_asociacion_codigos_bloc';
import { LecturaComprasAsociacionCodigosBloc } from './asociacion_codigos/lectura_compras_asociacion_codigos_bloc';
import { LecturaComprasNuevaMercaderiaBloc } from './compras/lectura_compras_bloc';

// The new-merchandise machines, declared when the module loads.
defineBlocs([
  [LecturaBarridoNuevaMercaderiaBloc, () => new LecturaBarridoNuevaMercaderiaBloc()],
  [LecturaComprasAsociacionCodigosBloc, () => new LecturaComprasAsociacionCodigosBloc()],
  [LecturaCodigoBarraAsociacionCodigosBloc, () => new LecturaCodigoBarraAsociacionCodigosBloc()],
  [LecturaComprasNuevaMercaderiaBloc, () => new LecturaComprasNuevaMercaderiaBloc()],
]);
