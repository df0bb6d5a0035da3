import { TiemposMuertosProvider } from '../../../Providers/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_provider';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** The provider's answer; any failure is thrown as its text. */
export class TiemposMuertosRepository {
  constructor(private readonly provider = new TiemposMuertosProvider()) {}

  inicalizarTiempoMuerto(
    idProceso: number,
    idProcesoDetalle: number,
    codigoEmpleadoRegistra: string,
    idTipoTiempoMuerto: number,
    motivoTiempoMuerto: string | null,
  ): Promise<number> {
    return comoTextoDeFallo(
      this.provider.inicalizarTiempoMuerto(idProceso, idProcesoDetalle, codigoEmpleadoRegistra, idTipoTiempoMuerto, motivoTiempoMuerto),
    );
  }
}
