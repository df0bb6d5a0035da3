import { BolsonApi, type FilaBolson } from '../../Providers/Solicitudes/bolson_provider';
import { pasarFallo } from '../pasar_fallo';
import { esObjeto, JsonInvalido } from '../../../utils/json_tipos';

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
      const primera = filas[0];
      if (primera === undefined) throw new JsonInvalido('Guardado en bolson: respuesta vacia');
      if (!esObjeto(primera)) throw new JsonInvalido('Guardado en bolson: la primera fila no es un objeto');
      return primera['respuesta'] !== '';
    });
  }
}
