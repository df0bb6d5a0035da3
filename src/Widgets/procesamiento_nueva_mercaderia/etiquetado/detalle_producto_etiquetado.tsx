/*
 * Describes the labelling step to `DetalleProductoProceso`, which does the drawing and event
 * handling shared between processes. The description is one record of functions: some read the
 * invoice line or the bloc state, others build the events of the labelling bloc. Two scans lead
 * the operator along, the label first and the product second, and `instruccion` picks the text
 * from which of them is already verified. The component at the end only hands the record over.
 */
import {
  ActualizarDetalleProductoEtiquetadoEvent,
  ActualizarProduccionDetalleEtiquetadoEvent,
  FinalizarProduccionDetalleEtiquetadoEvent,
  ResetActualizacionProduccionDetalleEtiquetadoEvent,
  SetEtiquetaEstaVerificadaEvent,
  SetProductoEstaVerificadoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_event';
import type { InicioCierreProduccionItemEtiquetadoState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/etiquetado/inicio_cierre_produccion_item_etiquetado/inicio_cierre_produccion_item_etiquetado_state';
import type { DetalleFacturaProductoEtiquetado } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_etiquetado';
import { DetalleProductoProceso, encabezadoDe, Instruccion, type DescripcionDetalle } from '../shared/detalle_producto_proceso';
import { alCodigoBarraEtiquetado, alOemEtiquetado } from '../shared/reglas_detalle';

/** Labelling: the label first (its text or bar code), then the product's OEM. */
export const DETALLE_ETIQUETADO: DescripcionDetalle<DetalleFacturaProductoEtiquetado, InicioCierreProduccionItemEtiquetadoState> = {
  tipo: 4,
  primeraConsulta: 'oem',
  tituloDialogo: 'Terminar etiquetado de este producto',
  verificable: (l) => ({ oemProductoRevisando: l.oemProductoRevisando, codigoProducto: l.detalleFactura.codigoProducto, estante: undefined }),
  encabezado: (l) => encabezadoDe(l.detalleFactura, l.cantidadProductoAEtiquetar),
  // `segundo` means the label here. `instruccion` reads the same pair, so swapping the two flags
  // would ask for the wrong scan.
  verificados: (s) => ({ producto: s.productoEsCorrecto, segundo: s.etiquetaEsCorrecta }),
  vecinos: (s) => [s.detalleFacturaProductoEtiquetadoAnterior, s.detalleFacturaProductoEtiquetadoPosterior],
  // The label is tested first: with `producto` true and `segundo` false the red label text still
  // shows. The green text needs both flags true.
  instruccion: (l, v) =>
    !v.segundo ? (
      <Instruccion
        color="#F44336"
        texto="Por favor, escanee una etiqueta para verificar que se colocara la etiqueta correcta en el producto, esta debería ser: "
        valor={l.detalleFactura.codigoProducto ?? ''}
      />
    ) : !v.producto ? (
      <Instruccion
        color="#F9A825"
        texto="Bien, ahora, escanee el producto a etiquetar para verificar que esté trabajando en el producto adecuado, este debería ser: "
        valor={l.oemProductoRevisando}
      />
    ) : (
      <Instruccion color="#4CAF50" texto="Su tiempo está siendo contabilizado, una vez haya terminado, pulse el botón verde y confirme la decisión." />
    ),
  // Whatever is not 'producto' counts as the label, the only other check in this process.
  verificar: (v) => (v === 'producto' ? new SetProductoEstaVerificadoEvent() : new SetEtiquetaEstaVerificadaEvent()),
  actualizar: (l) => new ActualizarProduccionDetalleEtiquetadoEvent(l.id, l.cantidadProductoAEtiquetar),
  reiniciarActualizacion: () => new ResetActualizacionProduccionDetalleEtiquetadoEvent(),
  // The amount comes from the state's `nuevaCantidadEtiquetado`, not from the line, which
  // `actualizar` uses instead.
  copiar: (s) => new ActualizarDetalleProductoEtiquetadoEvent(s.nuevaCantidadEtiquetado),
  finalizar: (id, linea, sucursal) => new FinalizarProduccionDetalleEtiquetadoEvent(id, linea, sucursal),
  alOem: alOemEtiquetado,
  alCodigoBarra: alCodigoBarraEtiquetado,
};

export default function DetalleProductoEtiquetado() {
  return <DetalleProductoProceso d={DETALLE_ETIQUETADO} />;
}
