/*
 * Opens a dead time on a line of a process through the provider, and gives the number it answers
 * with inside the write's outcome.
 */
import { TiemposMuertosProvider } from '../../../Providers/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_provider';
import type { Escritura } from '../../../../platform/resultado';

/** The provider's outcome, passed on as it is. */
export class TiemposMuertosRepository {
  constructor(private readonly provider = new TiemposMuertosProvider()) {}

  /**
   * The reason may be null, but the argument cannot be left out.
   */
  inicalizarTiempoMuerto(
    idProceso: number,
    idProcesoDetalle: number,
    codigoEmpleadoRegistra: string,
    idTipoTiempoMuerto: number,
    motivoTiempoMuerto: string | null,
  ): Promise<Escritura<number>> {
    return this.provider.inicalizarTiempoMuerto(idProceso, idProcesoDetalle, codigoEmpleadoRegistra, idTipoTiempoMuerto, motivoTiempoMuerto);
  }
}
