import { defineBlocs } from '../../platform/bloc';
import { GuardarProformaRequisicionBloc } from './recoleccion/guardar_proforma_requisicion_bloc';
import { ListaRecoleccionBloc } from './recoleccion/lista_recoleccion_bloc';
import { ListaProductosRecoleccionBloc } from './recoleccion/lista_productos_recoleccion_bloc';
import { ProductoRecoleccionBloc } from './recoleccion/producto_recoleccion_bloc';
import { CodigosEstadisticosBloc } from './recoleccion/codigos_estadisticos_bloc';
import { LecturaRecoleccionBloc } from './recoleccion/lectura_recoleccion_bloc';
import { LecturaRecheuqeoBloc } from './rechequeo/lectura_rechequeo_bloc';
import { LecturaTransferenciasBloc } from './transferencia/lectura_transferencias_bloc';
import { LecturaEmpaqueBloc } from './empaque/lectura_empaque_bloc';
import { LecturaCajasBloc } from './cajas/lectura_cajas_bloc';

/** Entries of the requisitions module. */
defineBlocs([
  [GuardarProformaRequisicionBloc, () => new GuardarProformaRequisicionBloc()],
  [ListaRecoleccionBloc, () => new ListaRecoleccionBloc()],
  [ListaProductosRecoleccionBloc, () => new ListaProductosRecoleccionBloc()],
  [ProductoRecoleccionBloc, () => new ProductoRecoleccionBloc()],
  [CodigosEstadisticosBloc, () => new CodigosEstadisticosBloc()],
  [LecturaRecoleccionBloc, () => new LecturaRecoleccionBloc()],
  [LecturaRecheuqeoBloc, () => new LecturaRecheuqeoBloc()],
  [LecturaTransferenciasBloc, () => new LecturaTransferenciasBloc()],
  [LecturaEmpaqueBloc, () => new LecturaEmpaqueBloc()],
  [LecturaCajasBloc, () => new LecturaCajasBloc()],
]);
