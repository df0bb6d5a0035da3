import { DetalleAmplioProductoSegunFacturaProv } from '../../../Models/procesamiento_nueva_mercaderia/detalle_amplio_producto_segun_factura_prov';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import { lista } from '../../../utils/json_tipos';
import { pedirApi } from '../../peticiones_api';

export const PNM = 'procesamientos-nueva-mercaderia';

/** The employee's production batches, on the second-generation API. */
export class LotesProduccionProvider {
  obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado: string): Promise<LoteProduccionPorEmpleado[]> {
    return pedirApi(
      'GET',
      `${PNM}/lotes-produccion/obtenerLotesActivosPorEmpleado`,
      (data) => lista(data, 'lotes de produccion').map((l) => LoteProduccionPorEmpleado.fromJson(l)),
      { params: { codigoEmpleado } },
    );
  }

  /** Whether a code is an OEM of an invoice of batch `idLote` (0 without a current batch). */
  verificarOEMEsValido(idLote: number, oemEscaneado: string): Promise<OEMEscaneadoEsValido> {
    return pedirApi('POST', `${PNM}/lotes-produccion/verificarOEMEsValido`, (data) => OEMEscaneadoEsValido.fromJson(data), {
      cuerpo: { idLote, oemEscaneado },
    });
  }

  obtenerDetalleAmplioProductoSegunFacturaProveedor(idDetalleFacturaProveedor: number): Promise<DetalleAmplioProductoSegunFacturaProv> {
    return pedirApi(
      'GET',
      `${PNM}/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor`,
      (data) => DetalleAmplioProductoSegunFacturaProv.fromJson(data),
      { params: { idDetalleFacturaProveedor } },
    );
  }
}
