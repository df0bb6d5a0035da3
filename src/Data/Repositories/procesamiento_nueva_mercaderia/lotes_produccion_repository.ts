import { LotesProduccionProvider } from '../../Providers/procesamiento_nueva_mercaderia/lotes_produccion_provider';
import type { DetalleAmplioProductoSegunFacturaProv } from '../../../Models/procesamiento_nueva_mercaderia/detalle_amplio_producto_segun_factura_prov';
import { comoTextoDeFallo } from '../pasar_fallo';
import type { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import type { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';

/** The provider's answers; any failure is thrown as its text. */
export class LotesProduccionRepository {
  constructor(private readonly provider: LotesProduccionProvider = new LotesProduccionProvider()) {}

  obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado: string): Promise<LoteProduccionPorEmpleado[]> {
    return comoTextoDeFallo(this.provider.obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado));
  }

  verificarOEMEsValido(idLote: number, oemEscaneado: string): Promise<OEMEscaneadoEsValido> {
    return comoTextoDeFallo(this.provider.verificarOEMEsValido(idLote, oemEscaneado));
  }

  obtenerDetalleAmplioProductoSegunFacturaProveedor(idDetalleFacturaProveedor: number): Promise<DetalleAmplioProductoSegunFacturaProv> {
    return comoTextoDeFallo(this.provider.obtenerDetalleAmplioProductoSegunFacturaProveedor(idDetalleFacturaProveedor));
  }
}
