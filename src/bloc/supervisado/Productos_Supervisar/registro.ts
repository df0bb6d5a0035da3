import { defineBlocs } from '../../../platform/bloc';
import { InfoProductosSupervisadoBloc } from './info_productos_supervisado_bloc';
import { LecturaEstanteBloc } from './lectura_estante_supervisado_bloc';
import { LecturaSupervisadoBloc } from './lectura_supervisado_bloc';
import { ObtenerProductosBloc } from './lista_productos_supervisado_bloc';
import { RazonesDesaprobamientoBloc } from './razones_desaprobamiento_bloc';
import { ReportarSupervisadoBloc } from './reportar_supervisado_bloc';
import './registro_movimientos';

// The supervision module's machines, declared when the module loads.
defineBlocs([
  [ObtenerProductosBloc, () => new ObtenerProductosBloc()],
  [InfoProductosSupervisadoBloc, () => new InfoProductosSupervisadoBloc()],
  [RazonesDesaprobamientoBloc, () => new RazonesDesaprobamientoBloc()],
  [ReportarSupervisadoBloc, () => new ReportarSupervisadoBloc()],
  [LecturaSupervisadoBloc, () => new LecturaSupervisadoBloc()],
  [LecturaEstanteBloc, () => new LecturaEstanteBloc()],
]);
