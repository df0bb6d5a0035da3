import { BolsonApi, type FilaBolson } from '../../Providers/Solicitudes/bolson_provider';
import { pasarFallo } from '../pasar_fallo';
import { respuestaDe } from '../../peticiones';

/** Wraps `BolsonApi`: every failure is logged and passed on. */
export class BolsonRepository {
  constructor(private readonly api: BolsonApi = new BolsonApi()) {}

  getListaBolson(): Promise<FilaBolson[]> {
    return pasarFallo(() => this.api.getListaBolson());
  }

  getEscanearProductos(codigo: string): Promise<FilaBolson[]> {
    return pasarFallo(() => this.api.getObtieneUbicacion(codigo));
  }

  /**
   * false when the server said it did not store the product ("respuesta" ""), true when
   * it did. An empty answer (a refusal or a non-list) says nothing and is an error.
   */
  postActualizarUbicacion(codigoProducto: string, ubicacion: string, tipoDocumento: string, numeroDocumento: string): Promise<boolean> {
    return pasarFallo(async () => {
      const filas = await this.api.postInsertaUbicacion(codigoProducto, ubicacion, tipoDocumento, numeroDocumento);
      return respuestaDe(filas, 'Guardado en bolson') !== '';
    });
  }
}
