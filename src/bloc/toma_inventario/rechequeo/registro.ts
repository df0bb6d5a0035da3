import { defineBlocs } from '../../../platform/bloc';
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { DetalleSeccionRechequeoBloc } from './detalle_seccion_rechequeo_bloc';
import { HistorialMovimientosBloc } from './historial_movimientos_bloc';
import { InicioFinRechequeoSeccionBloc } from './inicio_fin_rechequeo_seccion_bloc';
import { LocalizacionesRechequeoBloc } from './localizaciones_rechequeo_bloc';
import { RegistrarDetalleRechequeoBloc } from './registrar_detalle_rechequeo_bloc';
import { TomasInventarioRechequeoBloc } from './tomas_inventario_rechequeo_bloc';

// The recheck machines; each holds its own repository over its own provider.
defineBlocs([
  [TomasInventarioRechequeoBloc, (lookup) => new TomasInventarioRechequeoBloc(lookup.get(ErroresBloc))],
  [InicioFinRechequeoSeccionBloc, (lookup) => new InicioFinRechequeoSeccionBloc(lookup.get(ErroresBloc))],
  [DetalleSeccionRechequeoBloc, () => new DetalleSeccionRechequeoBloc(new RechequeoInventarioRepository())],
  [LocalizacionesRechequeoBloc, () => new LocalizacionesRechequeoBloc(new RechequeoInventarioRepository())],
  [RegistrarDetalleRechequeoBloc, () => new RegistrarDetalleRechequeoBloc(new RechequeoInventarioRepository())],
  [HistorialMovimientosBloc, () => new HistorialMovimientosBloc()],
]);
