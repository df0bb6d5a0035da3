import type { DetalleAmplioProductoSegunFacturaProv } from '../../../../Models/procesamiento_nueva_mercaderia/detalle_amplio_producto_segun_factura_prov';

/** No value equality: every state reaches the page. */
export class DetalleAmpliadoProductoSegunFacturaProvState {
  constructor(
    readonly obteniendoDetalleAmpliado: boolean,
    /** The last detail received; it outlives the page. */
    readonly detalleAmpliado?: DetalleAmplioProductoSegunFacturaProv,
    /** The invoice line `detalleAmpliado` belongs to: a page shows only its own line's detail. */
    readonly idDetalleFacturaProveedor?: number,
    /** The line whose last request failed: its page offers the retry, never a blank page. */
    readonly idDetalleFallido?: number,
  ) {}
}

export class DetalleAmpliadoProductoSegunFacturaProvInitial extends DetalleAmpliadoProductoSegunFacturaProvState {
  constructor() {
    super(false);
  }
}
