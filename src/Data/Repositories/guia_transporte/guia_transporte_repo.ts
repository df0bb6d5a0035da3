import { GuiaTransporte } from '../../../Models/guia_transporte/guia_transporte';
import { aceptada, desconocida, lecturaFallida, mapEscritura, mapLeido, rechazada, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import { esObjeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { registrarFallo } from '../../peticiones';
import { GuiaTransporteApi, siONo, type ProveedorTransporte, type SucursalesGuia } from '../../Providers/guia_transporte/guia_transporte_provider';

/** A guide's number as the server takes it: a whole decimal number, else the call fails. */
function numeroGuia(guia: string): number | undefined {
  return /^[+-]?\d+$/.test(guia) ? Number.parseInt(guia, 10) : undefined;
}

/** The transport-guide calls, with the guide built from the answers. */
export class GuiaTransporteRepository {
  constructor(private readonly api: GuiaTransporteApi = new GuiaTransporteApi()) {}

  /**
   * Opens a guide in the logged-in employee's name. An answer without rows is the server's
   * no; a first row without a whole `guia_maestra_id` says nothing: a guide may be open.
   */
  async crearGuiaTransporte(): Promise<Escritura<GuiaTransporte>> {
    return mapEscritura(await this.api.postCrearGuiaTransporte(), (filas) => {
      const [primera] = filas;
      if (primera === undefined) return rechazada();
      const id = primera.guia_maestra_id;
      if (!Number.isInteger(id)) {
        registrarFallo(new RespuestaInvalida('Crear guia: la respuesta no trae guia_maestra_id'));
        return desconocida();
      }
      return aceptada(new GuiaTransporte([], String(id)));
    });
  }

  async obtenerCajasGuiaTransporte(guia: string): Promise<Leido<GuiaTransporte>> {
    return mapLeido(await this.api.getCajasTransporte(guia), (cajas) => new GuiaTransporte(cajas, guia));
  }

  obtenerSucursalesGuiaTransporte(guia: string): Promise<Lista<SucursalesGuia>> {
    const n = numeroGuia(guia);
    return n === undefined ? Promise.resolve(lecturaFallida('invalida')) : this.api.getSucursalesGuiaTransporte(n);
  }

  adicionarCajaGuiaTransporte(cajaId: string, guia: number): Promise<Escritura<true>> {
    return this.api.postCajaGuiaTransporte(cajaId, guia);
  }

  /** Whether the server took the carrier: the first row's `respuesta`; no row is its no. */
  async defineProveedorTransporte(guia: number, proveedor: number): Promise<Escritura<true>> {
    return mapEscritura(await this.api.patchProveedorTransporte(guia, proveedor), (filas) => {
      if (filas.length === 0) return rechazada();
      const primera = filas[0];
      if (primera === null) return rechazada();
      if (esObjeto(primera)) return siONo(primera.respuesta, 'Proveedor de transporte');
      registrarFallo(new RespuestaInvalida('Proveedor de transporte: la primera fila no es un objeto'));
      return desconocida();
    });
  }

  getProveedoresTransporte(): Promise<Lista<ProveedorTransporte>> {
    return this.api.getProveedoresTransporte();
  }
}
