import { DetalleAmplioProductoSegunFacturaProv } from '../../../Models/procesamiento_nueva_mercaderia/detalle_amplio_producto_segun_factura_prov';
import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import { aceptada, mapEscritura, rechazada, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import { lista } from '../../../utils/json_tipos';
import { lecturaApi } from '../../peticiones_api';

export const PNM = 'procesamientos-nueva-mercaderia';

/** A yes-or-no write: its "no" is the server's refusal, told as such. */
export const siVerdadero = (r: Escritura<boolean>): Escritura<true> => mapEscritura(r, (si) => (si ? aceptada(true as const) : rechazada()));

/** The employee's production batches, on the second-generation API. */
export class LotesProduccionProvider {
  obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado: string): Promise<Lista<LoteProduccionPorEmpleado>> {
    return lecturaApi(
      'GET',
      `${PNM}/lotes-produccion/obtenerLotesActivosPorEmpleado`,
      (data) => lista(data, 'lotes de produccion').map((l) => LoteProduccionPorEmpleado.fromJson(l)),
      { params: { codigoEmpleado } },
    );
  }

  /** Whether a code is an OEM of an invoice of batch `idLote` (0 without a current batch). A read: it changes nothing. */
  verificarOEMEsValido(idLote: number, oemEscaneado: string): Promise<Leido<OEMEscaneadoEsValido>> {
    return lecturaApi('POST', `${PNM}/lotes-produccion/verificarOEMEsValido`, (data) => OEMEscaneadoEsValido.fromJson(data), {
      cuerpo: { idLote, oemEscaneado },
    });
  }

  obtenerDetalleAmplioProductoSegunFacturaProveedor(idDetalleFacturaProveedor: number): Promise<Leido<DetalleAmplioProductoSegunFacturaProv>> {
    return lecturaApi(
      'GET',
      `${PNM}/lotes-produccion/obtenerDetalleAmplioProductoSegunFacturaProveedor`,
      (data) => DetalleAmplioProductoSegunFacturaProv.fromJson(data),
      { params: { idDetalleFacturaProveedor } },
    );
  }
}
