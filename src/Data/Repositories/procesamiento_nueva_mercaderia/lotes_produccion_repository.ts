import { LotesProduccionProvider } from '../../Providers/procesamiento_nueva_mercaderia/lotes_produccion_provider';
import { comoTextoDeFallo } from '../pasar_fallo';
import type { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';

export class LotesProduccionRepository {
  constructor(private readonly provider: LotesProduccionProvider = new LotesProduccionProvider()) {}

  /** The provider's list; any failure is thrown as its text. */
  obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado: string): Promise<LoteProduccionPorEmpleado[]> {
    return comoTextoDeFallo(this.provider.obtenerListaLotesProduccionActivosAsignadosAEmpleado(codigoEmpleado));
  }
}
