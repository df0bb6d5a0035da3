/*
 * Gives the delivery of invoices and prize exchanges one entry point over
 * `EntregasFacturasProvider`. A scanned code is identified first by its own call, and invoices and
 * exchanges have separate detail reads that give the same `DocumentoFacturaCanje`.
 */
import { EntregasFacturasProvider, type DatosLectura } from '../../Providers/entregas_facturas/entregas_facturas_provider';
import type { DetalleLecturaFactura, DocumentoFacturaCanje } from '../../../Models/entregas_facturas/documento_factura';
import type { IdentificacionLectura } from '../../../Models/entregas_facturas/identificacion_lectura';
import type { LiberarLote } from '../../../Models/entregas_facturas/liberar_lote';
import type { ResponseImagenClienteMirtavoResponse } from '../../../Models/entregas_facturas/response_imagen_cliente_mirtavo';
import type { Escritura, Leido } from '../../../platform/resultado';

/** The layer the screen and the machine call; outcomes pass through unchanged. */
export class EntregasFacturasRepository {
  /**
   * The default builds the real provider; passing another one replaces every request this class
   * makes.
   */
  constructor(private readonly provider: EntregasFacturasProvider = new EntregasFacturasProvider()) {}

  identificarCodigoLeido(codigo: string): Promise<Leido<IdentificacionLectura>> {
    return this.provider.identificarCodigoLeido(codigo);
  }

  getDetalleFactura(codigoempleado: string, numeroDocumento: string, sucursal: string): Promise<Leido<DocumentoFacturaCanje>> {
    return this.provider.getDetalleFactura(codigoempleado, numeroDocumento, sucursal);
  }

  /**
   * An exchange is found by its number alone, while an invoice also needs the employee and the
   * branch.
   */
  getDetalleCanjePremio(canjeId: number): Promise<Leido<DocumentoFacturaCanje>> {
    return this.provider.getDetalleCanjePremio(canjeId);
  }

  /**
   * Acceptance brings back the line's detail, not just a yes.
   */
  registarLecturaProductoFactura(lectura: DatosLectura): Promise<Escritura<DetalleLecturaFactura>> {
    return this.provider.registrarLecturaProductoFactura(lectura);
  }

  guardarFotoClienteMirtavo(foto: string, numeroDocumento: string): Promise<Escritura<ResponseImagenClienteMirtavoResponse>> {
    return this.provider.guardarFotoClienteMirtavo(foto, numeroDocumento);
  }

  /**
   * The accepted value is itself a boolean, so `aceptada` alone does not tell which of the two the
   * server gave.
   */
  liberarLote(lote: LiberarLote): Promise<Escritura<boolean>> {
    return this.provider.liberarLote(lote);
  }
}
