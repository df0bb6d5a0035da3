import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { enviar, filas, leerListaO404, rechazada, textoErrorHttp, type Fila, type ListaO404 } from '../../peticiones';

/** The transfers addressed to the branch, their products, one more unit read, and the close. */
export class RecibirTransferenciasApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/recibimientos/transferencias`;
  }

  getTransferenciasRecibir(): Promise<ListaO404<Fila>> {
    return leerListaO404(this.base);
  }

  getProductosTransferenciaRecibir(transferencia: string): Promise<ListaO404<Fila>> {
    return leerListaO404(`${this.base}/productos`, undefined, { transferenciaId: transferencia });
  }

  /** The rows the server answered; a 404 is the `Error` record, another refusal empty. */
  async postProductoTransferenciaRecibir(codigo: string, transferencia: string): Promise<Fila[]> {
    const path = this.base + ruta`/productos/${codigo}`;
    const cuerpo = { transferenciaId: transferencia, codigoEmpleado: this.session.getCodigoEmpleado(), cantidadAdicional: 1 };
    const r = await enviar('post', path, { cuerpo });
    if (rechazada(r, 'post', path)) return r.rechazo === 404 ? [{ Error: textoErrorHttp(404) } as Fila] : [];
    if (r.status !== 200) return [];
    return filas(r.data, path);
  }

  /** True only for a 200; a refusal or another 2xx is false; no answer fails. */
  async patchTransferenciasRecibir(transferencia: string): Promise<boolean> {
    const r = await enviar('patch', this.base, { cuerpo: { transferenciaId: transferencia } });
    return !rechazada(r, 'patch', this.base) && r.status === 200;
  }
}
