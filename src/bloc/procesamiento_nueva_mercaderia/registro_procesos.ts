import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { DetalleFacturaProductoEtiquetadoBloc } from './lotes_produccion/etiquetado/detalle_factura_producto_etiquetado/detalle_factura_producto_etiquetado_bloc';
import { DetalleFacturaProductoGuardadoBloc } from './lotes_produccion/guardado/detalle_factura_producto_guardado/detalle_factura_producto_guardado_bloc';
import { DetalleFacturaProductoOrdenamientoBloc } from './lotes_produccion/ordenamiento/detalle_factura_producto_ordenamiento/detalle_factura_producto_ordenamiento_bloc';
import { DetalleFacturaProductoReempaqueBloc } from './lotes_produccion/reempaque/detalle_factura_producto_reempaque/detalle_factura_producto_reempaque_bloc';

// The invoice lists of labelling, storing, sorting and repacking: one instance each for the
// whole process, so a list outlives its tab and detail page.
defineBlocs([
  [
    DetalleFacturaProductoEtiquetadoBloc,
    (lookup) => new DetalleFacturaProductoEtiquetadoBloc(lookup.get(ErroresBloc)),
  ],
  [
    DetalleFacturaProductoGuardadoBloc,
    (lookup) => new DetalleFacturaProductoGuardadoBloc(lookup.get(ErroresBloc)),
  ],
  [
    DetalleFacturaProductoOrdenamientoBloc,
    (lookup) => new DetalleFacturaProductoOrdenamientoBloc(lookup.get(ErroresBloc)),
  ],
  [
    DetalleFacturaProductoReempaqueBloc,
    (lookup) => new DetalleFacturaProductoReempaqueBloc(lookup.get(ErroresBloc)),
  ],
]);
