import { RecibirTransferenciasApi } from '../../Providers/Recibimientos/recibir_transferencias_provider';
import { registrarFallo, respuestaDe, type Fila, type ListaO404 } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

export class RecibirTransferenciasRepository {
  constructor(private readonly api: RecibirTransferenciasApi = new RecibirTransferenciasApi()) {}

  getTransferenciasRecibir(): Promise<ListaO404<Fila>> {
    return pasarFallo(() => this.api.getTransferenciasRecibir());
  }

  getProductosTransferenciaRecibir(numerotransferencia: string): Promise<ListaO404<Fila>> {
    return pasarFallo(() => this.api.getProductosTransferenciaRecibir(numerotransferencia));
  }

  /** Whether the server took the unit: only a boolean true `Respuesta`; never fails. */
  async postProductoTransferenciaRecibir(codigo: string, numerotransferencia: string): Promise<boolean> {
    try {
      const filas = await this.api.postProductoTransferenciaRecibir(codigo, numerotransferencia);
      return respuestaDe(filas, 'producto de transferencia', 'Respuesta') === true;
    } catch (e) {
      registrarFallo(e);
      return false;
    }
  }

  patchTransferenciasRecibir(numerotransferencia: string): Promise<boolean> {
    return pasarFallo(() => this.api.patchTransferenciasRecibir(numerotransferencia));
  }
}
