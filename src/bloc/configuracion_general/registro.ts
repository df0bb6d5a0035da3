import { defineBlocs } from '../../platform/bloc';
import { SucursalesRequisicionMayoreoBloc } from '../mayoreo/pedidos/sucursales_requisicion_mayoreo_bloc';
import { ConfiguracionGeneralBloc } from './configuracion_general_bloc';

// The machines of the device configuration screen; its file imports this one.
defineBlocs([
  [ConfiguracionGeneralBloc, () => new ConfiguracionGeneralBloc()],
  [SucursalesRequisicionMayoreoBloc, () => new SucursalesRequisicionMayoreoBloc()],
]);
