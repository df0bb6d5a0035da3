import { EntregasFacturasProvider, type DatosLectura } from '../../Providers/entregas_facturas/entregas_facturas_provider';
import type { DetalleLecturaFactura, DocumentoFacturaCanje } from '../../../Models/entregas_facturas/documento_factura';
import type { IdentificacionLectura } from '../../../Models/entregas_facturas/identificacion_lectura';
import type { LiberarLote } from '../../../Models/entregas_facturas/liberar_lote';
import type { ResponseImagenClienteMirtavoResponse } from '../../../Models/entregas_facturas/response_imagen_cliente_mirtavo';

/** The layer the screen and the machine call; results and failure texts pass through unchanged. */
export class EntregasFacturasRepository {
  constructor(private readonly provider: EntregasFacturasProvider = new EntregasFacturasProvider()) {}

  identificarCodigoLeido(codigo: string): Promise<IdentificacionLectura> {
    return this.provider.identificarCodigoLeido(codigo);
  }

  getDetalleFactura(codigoempleado: string, numeroDocumento: string, sucursal: string): Promise<DocumentoFacturaCanje> {
    return this.provider.getDetalleFactura(codigoempleado, numeroDocumento, sucursal);
  }

  getDetalleCanjePremio(canjeId: number): Promise<DocumentoFacturaCanje> {
    return this.provider.getDetalleCanjePremio(canjeId);
  }

  registarLecturaProductoFactura(lectura: DatosLectura): Promise<DetalleLecturaFactura> {
    return this.provider.registrarLecturaProductoFactura(lectura);
  }

  guardarFotoClienteMirtavo(foto: string, numeroDocumento: string): Promise<ResponseImagenClienteMirtavoResponse> {
    return this.provider.guardarFotoClienteMirtavo(foto, numeroDocumento);
  }

  liberarLote(lote: LiberarLote): Promise<boolean> {
    return this.provider.liberarLote(lote);
  }
}
