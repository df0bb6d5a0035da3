import { defineBlocs } from '../../platform/bloc';
import { CajasGuiaTransporteBloc } from './cajas_guia_transporte_bloc';
import { GuiaTransporteBloc } from './guia_transporte_bloc';
import { LecturaGuiasTransporteBloc } from './lectura_guia_transporte_bloc';
import { ProveedoresTransporteBloc } from './proveedores_transporte_bloc';

// The transport guides' machines, declared when the screen loads.
defineBlocs([
  [GuiaTransporteBloc, () => new GuiaTransporteBloc()],
  [CajasGuiaTransporteBloc, () => new CajasGuiaTransporteBloc()],
  [ProveedoresTransporteBloc, () => new ProveedoresTransporteBloc()],
  [LecturaGuiasTransporteBloc, () => new LecturaGuiasTransporteBloc()],
]);
