import { GuiaTransporte } from '../../../Models/guia_transporte/guia_transporte';
import { esObjeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { fallar } from '../../peticiones';
import { GuiaTransporteApi, type ProveedorTransporte, type SucursalesGuia } from '../../Providers/guia_transporte/guia_transporte_provider';
import { pasarFallo } from '../pasar_fallo';

/** A guide's number as the server takes it: a whole decimal number, else the call fails. */
function numeroGuia(guia: string): number {
  if (!/^[+-]?\d+$/.test(guia)) throw new RespuestaInvalida(`Guia ${guia}: no es un numero`);
  return Number.parseInt(guia, 10);
}

/** The transport-guide calls, with the guide built from the answers; failures pass on. */
export class GuiaTransporteRepository {
  constructor(private readonly api: GuiaTransporteApi = new GuiaTransporteApi()) {}

  /** Opens a guide in the logged-in employee's name: no guide without a whole `guia_maestra_id`. */
  crearGuiaTransporte(): Promise<GuiaTransporte> {
    return pasarFallo(async () => {
      const [primera] = await this.api.postCrearGuiaTransporte();
      const id = primera?.guia_maestra_id;
      if (!Number.isInteger(id)) return fallar(new RespuestaInvalida('Crear guia: la respuesta no trae guia_maestra_id'));
      return new GuiaTransporte([], String(id));
    });
  }

  obtenerCajasGuiaTransporte(guia: string): Promise<GuiaTransporte> {
    return pasarFallo(async () => new GuiaTransporte(await this.api.getCajasTransporte(guia), guia));
  }

  obtenerSucursalesGuiaTransporte(guia: string): Promise<SucursalesGuia[]> {
    return pasarFallo(async () => this.api.getSucursalesGuiaTransporte(numeroGuia(guia)));
  }

  adicionarCajaGuiaTransporte(cajaId: string, guia: number): Promise<boolean> {
    return pasarFallo(() => this.api.postCajaGuiaTransporte(cajaId, guia));
  }

  /** Whether the server took the carrier: the first row's `respuesta`; no row, or another kind, fails. */
  defineProveedorTransporte(guia: number, proveedor: number): Promise<boolean> {
    return pasarFallo(async () => {
      const filas = await this.api.patchProveedorTransporte(guia, proveedor);
      if (filas.length === 0) return fallar(new RespuestaInvalida('Proveedor de transporte: respuesta vacia'));
      const primera = filas[0];
      if (primera === null || (esObjeto(primera) && (primera.respuesta === undefined || primera.respuesta === null))) return false;
      if (!esObjeto(primera) || typeof primera.respuesta !== 'boolean')
        return fallar(new RespuestaInvalida('Proveedor de transporte: "respuesta" no es true o false'));
      return primera.respuesta;
    });
  }

  getProveedoresTransporte(): Promise<ProveedorTransporte[]> {
    return pasarFallo(() => this.api.getProveedoresTransporte());
  }
}
