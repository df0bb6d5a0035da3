import { defineBlocs } from '../../../platform/bloc';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { InicioCierreProduccionItemEtiquetadoBloc } from './etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_bloc';
import { InicioCierreProduccionItemGuardadoBloc } from './guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_bloc';
import { UbicacionesGuardadoProductoBloc } from './guardado/ubicaciones_guardado_producto/ubicaciones_guardado_producto_bloc';
import { InicioCierreProduccionItemOrdenamientoBloc } from './ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_bloc';
import { InicioCierreProduccionReempaqueBloc } from './reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_bloc';

// One line production machine per process, and storing's suggestion, for the whole process:
// the list starts a line and its detail page works the same machine.
defineBlocs([
  [
    InicioCierreProduccionItemEtiquetadoBloc,
    (lookup) => new InicioCierreProduccionItemEtiquetadoBloc(lookup.get(ErroresBloc)),
  ],
  [
    InicioCierreProduccionReempaqueBloc,
    (lookup) => new InicioCierreProduccionReempaqueBloc(lookup.get(ErroresBloc)),
  ],
  [
    InicioCierreProduccionItemGuardadoBloc,
    (lookup) => new InicioCierreProduccionItemGuardadoBloc(lookup.get(ErroresBloc)),
  ],
  [UbicacionesGuardadoProductoBloc, (lookup) => new UbicacionesGuardadoProductoBloc(lookup.get(ErroresBloc))],
  [
    InicioCierreProduccionItemOrdenamientoBloc,
    (lookup) => new InicioCierreProduccionItemOrdenamientoBloc(lookup.get(ErroresBloc)),
  ],
]);
