import { defineBlocs } from '../../platform/bloc';
import { LecturaPedidosBloc } from './pedidos/lectura_pedidos_bloc';
import { LecturaPrestarBloc } from './prestar/lectura_prestar_bloc';
import { LecturaRecibirBloc } from './recibir/lectura_recibir_bloc';
import { LecturaRegresarBloc } from './regresar/lectura_regresar_bloc';
import { LecturaGuardarBloc } from './bolson/lectura_guardar_bloc';
import { ConsultasBloc } from './pedidos/bloc_consultas';
import { ListaProductosBloc } from './pedidos/lista_productos_bloc';
import { EstadoProductoBloc } from './pedidos/estado_producto_bloc';
import { RazonesSolicitudesBloc } from './pedidos/bloc_razones_solicitudes';

// The requests hub's machines; each tab's machines are declared here when the module loads.
defineBlocs([
  [LecturaPedidosBloc, () => new LecturaPedidosBloc()],
  [LecturaPrestarBloc, () => new LecturaPrestarBloc()],
  [LecturaRecibirBloc, () => new LecturaRecibirBloc()],
  [LecturaRegresarBloc, () => new LecturaRegresarBloc()],
  [LecturaGuardarBloc, () => new LecturaGuardarBloc()],
  [ConsultasBloc, () => new ConsultasBloc()],
  [ListaProductosBloc, () => new ListaProductosBloc()],
  [EstadoProductoBloc, () => new EstadoProductoBloc()],
  [RazonesSolicitudesBloc, () => new RazonesSolicitudesBloc()],
]);
