/*
 * Reads for production lots: the lots assigned to an employee, the check of a scanned OEM against
 * a lot, and the wide detail of a supplier invoice line. Each call goes straight to the provider
 * and hands back its promise, with no state kept between calls.
 */
import { LotesProduccionProvider } from '../../Providers/procesamiento_nueva_mercaderia/lotes_produccion_provider';
import type { DetalleAmplioProductoSegunFacturaProv } from '../../../Models/procesamiento_nueva_mercaderia/detalle_amplio_producto_segun_factura_prov';
import type { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import type { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import type { Leido, Lista } from '../../../platform/resultado';

/** The provider's outcomes, passed on as they are. */
export class LotesProduccionRepository {
  constructor(private readonly provider: LotesProduccionProvider = new LotesProduccionProvider()) {}

  obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado: string): Promise<Lista<LoteProduccionPorEmpleado>> {
    return this.provider.obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado);
  }

  /**
   * An OEM that is not valid and a check that could not be made are different results: the first
   * is inside a successful read, the second is the failed Leido itself.
   */
  verificarOEMEsValido(idLote: number, oemEscaneado: string): Promise<Leido<OEMEscaneadoEsValido>> {
    return this.provider.verificarOEMEsValido(idLote, oemEscaneado);
  }

  obtenerDetalleAmplioProductoSegunFacturaProveedor(idDetalleFacturaProveedor: number): Promise<Leido<DetalleAmplioProductoSegunFacturaProv>> {
    return this.provider.obtenerDetalleAmplioProductoSegunFacturaProveedor(idDetalleFacturaProveedor);
  }
}
