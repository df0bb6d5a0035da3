import { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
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
}
