/*
 * Describes the repacking step to the shared detail page and exports the page built from that
 * description. The shared page receives the description as one object of functions: some read the
 * line or the state, others build the events for verifying, updating, copying and finishing. The
 * event builders only construct events; sending them is left to the shared page. The expected
 * shelf comes from the same line field in the check, the location and the instruction, so the
 * three must change together.
 */
import {
  ActualizarDetalleProductoReempaqueEvent,
  ActualizarProduccionDetalleReempaqueEvent,
  FinalizarProduccionDetalleReempaqueEvent,
  ResetActualizacionProduccionDetalleReempaqueEvent,
  SetProductoEstaVerificadoEvent,
  SetUbicacionProductoEstaVerificadoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_event';
import type { InicioCierreProduccionReempaqueState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/reempaque/inicio_cierre_produccion_reempaque/inicio_cierre_produccion_reempaque_state';
import type { DetalleFacturaProductoReempaque } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_reempaque';
import { DetalleProductoProceso, encabezadoDe, Instruccion, type DescripcionDetalle } from '../shared/detalle_producto_proceso';
import { alOemReempaque, alUbicacionReempaque } from '../shared/reglas_detalle';

/** Repacking: every read is first asked as a temporary location (the line's sorting shelf), then as an OEM. */
export const DETALLE_REEMPAQUE: DescripcionDetalle<DetalleFacturaProductoReempaque, InicioCierreProduccionReempaqueState> = {
  tipo: 3,
  primeraConsulta: 'ubicacion',
  tituloDialogo: 'Terminar reempaque de este producto',
  verificable: (l) => ({ oemProductoRevisando: l.oemProductoRevisando, codigoProducto: l.idDetalleFactura.codigoProducto, estante: l.numeroEstanteOrdenamiento }),
  encabezado: (l) => encabezadoDe(l.idDetalleFactura, l.cantidadProductoAReempacar),
  // The second check of this step is the location; instruccion reads it back as v.segundo.
  verificados: (s) => ({ producto: s.productoEsCorrecto, segundo: s.ubicacionEsCorrecto }),
  // The order matters: the previous line first, the next one second.
  vecinos: (s) => [s.detalleFacturaProductoReempaqueAnterior, s.detalleFacturaProductoReempaquePosterior],
  ubicacion: (l) => l.numeroEstanteOrdenamiento,
  // Goes by the first check still open: product, then location, then no text at all. While the
  // product is unverified the location flag is not looked at.
  instruccion: (l, v) =>
    !v.producto ? (
      <Instruccion
        color="#F44336"
        texto="Por favor, escanee el producto a re-empacar para verificar que esté trabajando en el producto adecuado, este debería ser: "
        valor={l.oemProductoRevisando}
      />
    ) : !v.segundo ? (
      <Instruccion
        color="#4CAF50"
        texto="Su tiempo está siendo contabilizado, una vez haya terminado de re-empacar, escanee la ubicacion de re-empaque, este deberia ser: "
        valor={l.numeroEstanteOrdenamiento ?? ''}
      />
    ) : null,
  // Any value other than 'producto' yields the location event.
  verificar: (v) => (v === 'producto' ? new SetProductoEstaVerificadoEvent() : new SetUbicacionProductoEstaVerificadoEvent()),
  // Sends the line's whole quantity to repack; no count is typed or scanned for it here.
  actualizar: (l) => new ActualizarProduccionDetalleReempaqueEvent(l.id, l.cantidadProductoAReempacar),
  reiniciarActualizacion: () => new ResetActualizacionProduccionDetalleReempaqueEvent(),
  // The quantity copied comes from the machine's state, not from the line, which may still hold
  // the earlier value.
  copiar: (s) => new ActualizarDetalleProductoReempaqueEvent(s.nuevaCantidadReempaque),
  finalizar: (id, linea, sucursal) => new FinalizarProduccionDetalleReempaqueEvent(id, linea, sucursal),
  // The read text is dropped, since the repacking rule takes just the result, the line and the
  // checks made.
  alOem: (r, _texto, l, v) => alOemReempaque(r, l, v),
  alUbicacion: alUbicacionReempaque,
};

export default function DetalleProductoReempaque() {
  return <DetalleProductoProceso d={DETALLE_REEMPAQUE} />;
}
