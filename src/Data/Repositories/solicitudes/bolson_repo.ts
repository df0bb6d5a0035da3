import { BolsonApi, type FilaBolson } from '../../Providers/Solicitudes/bolson_provider';
import { aceptada, mapEscritura, rechazada, type Escritura, type Lista } from '../../../platform/resultado';

/** Wraps `BolsonApi`, passing each outcome on as it came. */
export class BolsonRepository {
  constructor(private readonly api: BolsonApi = new BolsonApi()) {}

  getListaBolson(): Promise<Lista<FilaBolson>> {
    return this.api.getListaBolson();
  }

  getEscanearProductos(codigo: string): Promise<Lista<FilaBolson>> {
    return this.api.getObtieneUbicacion(codigo);
  }

  /** The server said it did not store the product ("respuesta" ""): a refusal; any other answer stored it. */
  async postActualizarUbicacion(codigoProducto: string, ubicacion: string, tipoDocumento: string, numeroDocumento: string): Promise<Escritura<true>> {
    const r = await this.api.postInsertaUbicacion(codigoProducto, ubicacion, tipoDocumento, numeroDocumento);
    return mapEscritura(r, (respuesta) => (respuesta === '' ? rechazada() : aceptada(true as const)));
  }
}
