/*
 * Talks to the warehouse server about the transfers a branch receives: lists them, lists the
 * products of one, adds a read unit to a product and closes a transfer. All paths grow from one
 * base that takes the branch from the configuration at each call. The reads return rows as lists,
 * while the writes tell accepted, refused and unknown apart, and the unit post leaves the meaning
 * of its rows to the caller.
 */
import { ruta } from '../../../platform/http';
import { aceptada, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { escritura, escrituraSolo200, lista, type Fila } from '../../peticiones';

/** The transfers addressed to the branch, their products, one more unit read, and the close. */
export class RecibirTransferenciasApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/recibimientos/transferencias`;
  }

  getTransferenciasRecibir(): Promise<Lista<Fila>> {
    return lista(this.base);
  }

  getProductosTransferenciaRecibir(transferencia: string): Promise<Lista<Fila>> {
    return lista(`${this.base}/productos`, { params: { transferenciaId: transferencia } });
  }

  /** The rows of a 200; another 2xx answers nothing, which is no. */
  postProductoTransferenciaRecibir(codigo: string, transferencia: string): Promise<Escritura<readonly Fila[]>> {
    const path = this.base + ruta`/productos/${codigo}`;
    // The quantity is an increment and not a total, so each call that reaches the server asks for
    // one more unit.
    const cuerpo = { transferenciaId: transferencia, codigoEmpleado: this.session.getCodigoEmpleado(), cantidadAdicional: 1 };
    return escritura(
      'post',
      path,
      (r) => {
        if (r.status !== 200) return rechazada({ status: r.status });
        // A 200 without content is accepted with no rows; the caller has to read the empty list as
        // a no.
        if (r.data === null || r.sinCuerpo) return aceptada([]);
        // Throws instead of refusing, because a 200 with an unexpected shape does not tell whether
        // the unit was counted.
        if (!Array.isArray(r.data) || !r.data.every(esObjeto)) throw new RespuestaInvalida('se esperaba una lista de filas');
        return aceptada(r.data as Fila[]);
      },
      { cuerpo },
    );
  }

  /** Closed only on 200. */
  patchTransferenciasRecibir(transferencia: string): Promise<Escritura<true>> {
    return escrituraSolo200('patch', this.base, { transferenciaId: transferencia });
  }
}
