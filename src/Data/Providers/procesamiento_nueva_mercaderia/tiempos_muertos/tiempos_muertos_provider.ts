import { aceptada, mapEscritura, rechazada, type Escritura } from '../../../../platform/resultado';
import { RespuestaInvalida } from '../../../../utils/json_tipos';
import { escrituraApi, respuestaEntera } from '../../../peticiones_api';
import { PNM } from '../lotes_produccion_provider';

/** The answer is a decimal integer in plain text; a JSON body is not one. */
function enteroEnTexto(data: unknown): number {
  if (typeof data !== 'string') throw new RespuestaInvalida('se esperaba un número entero en texto');
  return respuestaEntera(data);
}

/** The registering of a pause (dead time) on one production line. */
export class TiemposMuertosProvider {
  /**
   * Accepted with the pause's number (1 or more); an answer below 1 registered nothing: the
   * server's no. The name is spelt as the server's path.
   */
  inicalizarTiempoMuerto(
    idProceso: number,
    idProcesoDetalle: number,
    codigoEmpleadoRegistra: string,
    idTipoTiempoMuerto: number,
    motivoTiempoMuerto: string | null,
  ): Promise<Escritura<number>> {
    return escrituraApi('POST', `${PNM}/tiempos-muertos/inicalizarTiempoMuerto`, enteroEnTexto, {
      cuerpo: { idProceso, idProcesoDetalle, codigoEmpleadoRegistra, idTipoTiempoMuerto, motivoTiempoMuerto },
    }).then((r) => mapEscritura(r, (n) => (n >= 1 ? aceptada(n) : rechazada())));
  }
}
