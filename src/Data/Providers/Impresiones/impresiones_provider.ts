import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { escritura, filas } from '../../peticiones';
import { aceptada, type Escritura } from '../../../platform/resultado';

/** Print jobs by report name: the warehouse server renders and prints them. */
export class ImpresionApi {
  readonly configuracion = ConfiguracionApp.get();

  /**
   * The print job as a write: accepted with the answer's array (none on another 2xx), refused
   * with the server's "message" (or the client's status text), unknown without an answer.
   */
  impresion(reporte: string, parametros: readonly string[]): Promise<Escritura<readonly unknown[]>> {
    const path = ruta`/v2/sucursal/${this.configuracion.getSucursal()}/impresiones/${reporte}`;
    const trabajo = {
      impresionParams: [...parametros],
      macAddress: this.configuracion.getMacAddress(),
      uuid: this.configuracion.getIdDispositivo(),
    };
    return escritura(
      'post',
      path,
      (r) => aceptada(r.status !== 200 ? [] : filas(r.data, `La respuesta de la impresion ${reporte}`, (v) => v)),
      { cuerpo: trabajo },
    );
  }
}
