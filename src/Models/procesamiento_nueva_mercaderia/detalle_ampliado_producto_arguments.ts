/** What the extended product page is opened with: the supplier-invoice line to show. */
export class DetalleAmpliadoProductoArguments {
  constructor(readonly idDetalleFacturaProveedor: number) {}
}
