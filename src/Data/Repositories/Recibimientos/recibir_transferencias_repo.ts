import { aceptada, desconocida, mapEscritura, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { RecibirTransferenciasApi } from '../../Providers/Recibimientos/recibir_transferencias_provider';
import { registrarFallo, type Fila } from '../../peticiones';

export class RecibirTransferenciasRepository {
  constructor(private readonly api: RecibirTransferenciasApi = new RecibirTransferenciasApi()) {}

  getTransferenciasRecibir(): Promise<Lista<Fila>> {
    return this.api.getTransferenciasRecibir();
  }

  getProductosTransferenciaRecibir(numerotransferencia: string): Promise<Lista<Fila>> {
    return this.api.getProductosTransferenciaRecibir(numerotransferencia);
  }

  /**
   * The unit is counted when the first row's `Respuesta` is true; false, none, or no row is the
   * server's no. Any other `Respuesta` says nothing either way: the unit may have been counted.
   */
  async postProductoTransferenciaRecibir(codigo: string, numerotransferencia: string): Promise<Escritura<true>> {
    return mapEscritura(await this.api.postProductoTransferenciaRecibir(codigo, numerotransferencia), (filas) => {
      const respuesta = filas[0]?.Respuesta;
      if (respuesta === true) return aceptada(true as const);
      if (respuesta === false || respuesta === undefined || respuesta === null) return rechazada();
      registrarFallo(new Error(`Producto de transferencia ${codigo}: "Respuesta" no es true o false`));
      return desconocida();
    });
  }

  patchTransferenciasRecibir(numerotransferencia: string): Promise<Escritura<true>> {
    return this.api.patchTransferenciasRecibir(numerotransferencia);
  }
}
