import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { esObjeto } from '../../../utils/json_tipos';
import { enviar, escritura, fallar, filas, rechazada } from '../../peticiones';
import { aceptada, type Escritura } from '../../../platform/resultado';

/**
 * The server refused a print job (a status outside 200–299). It is a failure, so no
 * caller can take a refused print for a printed one.
 */
export class ImpresionRechazada extends Error {
  constructor(
    readonly status: number,
    readonly detalle: string,
  ) {
    super(`No se pudo imprimir: ${detalle}`);
    this.name = 'ImpresionRechazada';
  }
}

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

  /** Sends the job; the answer's array is handed back unchanged. */
  async postImpresion(reporte: string, parametros: readonly string[]): Promise<unknown[]> {
    // Branch and device identity are read at the moment of each call.
    const path = ruta`/v2/sucursal/${this.configuracion.getSucursal()}/impresiones/${reporte}`;
    const trabajo = {
      impresionParams: [...parametros],
      macAddress: this.configuracion.getMacAddress(),
      uuid: this.configuracion.getIdDispositivo(),
    };
    const r = await enviar('post', path, { cuerpo: trabajo });
    if (rechazada(r, 'post', path)) {
      const body = r.data;
      const mensaje =
        esObjeto(body) && typeof body.message === 'string' && body.message !== ''
          ? body.message
          : `Http status error [${r.rechazo}]`;
      return fallar(new ImpresionRechazada(r.rechazo, mensaje));
    }
    if (r.status !== 200) return [];
    return filas(r.data, `La respuesta de la impresion ${reporte}`, (v) => v);
  }
}
