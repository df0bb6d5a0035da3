/**
 * Base event and its one request, which names the supplier-invoice line to load.
 */
export abstract class DetalleAmpliadoProductoSegunFacturaProvEvent {}

export class GetDetalleAmpliadoProductoSegunFacturaProvEvent extends DetalleAmpliadoProductoSegunFacturaProvEvent {
  constructor(readonly idDetalleFacturaProveedor: number) {
    super();
  }
}
