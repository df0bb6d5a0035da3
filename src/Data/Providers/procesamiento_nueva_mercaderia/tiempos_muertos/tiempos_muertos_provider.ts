import { RespuestaInvalida } from '../../../../utils/json_tipos';
import { pedirApi, respuestaEntera } from '../../../peticiones_api';
import { PNM } from '../lotes_produccion_provider';

/** The answer is a decimal integer in plain text; a JSON body is not one. */
function enteroEnTexto(data: unknown): number {
  if (typeof data !== 'string') throw new RespuestaInvalida('se esperaba un número entero en texto');
  return respuestaEntera(data);
}

/** The registering of a pause (dead time) on one production line. */
export class TiemposMuertosProvider {
  /** The server's answer: 1 or more registered the pause. The name is spelt as the server's path. */
  inicalizarTiempoMuerto(
    idProceso: number,
    idProcesoDetalle: number,
    codigoEmpleadoRegistra: string,
    idTipoTiempoMuerto: number,
    motivoTiempoMuerto: string | null,
  ): Promise<number> {
    return pedirApi('POST', `${PNM}/tiempos-muertos/inicalizarTiempoMuerto`, enteroEnTexto, {
      cuerpo: { idProceso, idProcesoDetalle, codigoEmpleadoRegistra, idTipoTiempoMuerto, motivoTiempoMuerto },
    });
  }
}
