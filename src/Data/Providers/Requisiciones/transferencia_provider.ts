import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { enviar, filas, leerLista, rechazada, type Fila } from '../../peticiones';

/** A transfer waiting for its PIN confirmation; the numbers come as texts or numbers. */
export type TransferenciaProforma = {
  numerotransferencia: unknown;
  numerorequisicion: unknown;
  usuario: unknown;
  fecha: unknown;
  destino: unknown;
  razon?: unknown;
};

export type ProductoTransferencia = { codigoproducto: unknown; cantidad: unknown };

/** The first row of the PIN check: an `Error` text or a `Respuesta`. */
export type RespuestaPin = Fila;

const leerTransferencia = fila<TransferenciaProforma>('transferencia', {
  numerotransferencia: 'presente',
  numerorequisicion: 'presente',
  usuario: 'presente',
  fecha: 'presente',
  destino: 'presente',
});

const leerProducto = fila<ProductoTransferencia>('producto de transferencia', { codigoproducto: 'presente', cantidad: 'presente' });

/** The PIN check's refusals the operator is told about, by status. */
const ERRORES_PIN: Readonly<Record<number, string>> = {
  403: 'Contraseña Incorrecta',
  404: 'Sin Pin Registrado',
  500: 'Error Interno',
};

/** Transfers waiting for confirmation, their products, the PIN check and the confirmation. */
export class TransferenciaApi {
  readonly configuracion = ConfiguracionApp.get();

  private sucursal(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones`;
  }

  private base(): string {
    return `${this.sucursal()}/transferencias`;
  }

  getProformasTransferencias(): Promise<TransferenciaProforma[]> {
    return leerLista(`${this.base()}/proformas`, leerTransferencia);
  }

  getProductosTransferencia(proformaId: string): Promise<ProductoTransferencia[]> {
    return leerLista(`${this.base()}/proformas/productos`, leerProducto, { proformaId });
  }

  /**
   * The PIN travels only in the body. 200 gives the server's rows (a list, or the answer
   * fails); another 2xx gives null; 403/404/500 the one-row `Error` the operator reads;
   * another refusal no rows. No answer at all is passed on.
   */
  async postConfirmaPinTransferencia(pin: string): Promise<RespuestaPin[] | null> {
    const path = this.base() + ruta`/confirmarpin/${LoginSession.get().getCodigoEmpleado()}`;
    const r = await enviar('post', path, { cuerpo: { pin } });
    if (rechazada(r, 'post', path)) {
      const error = ERRORES_PIN[r.rechazo];
      return error === undefined ? [] : [{ Error: error }];
    }
    if (r.status !== 200) return null;
    return filas(r.data, path);
  }

  /**
   * Confirms a transfer. 200 is followed by the read of the branch's transfers, whose rows
   * are the result; 206 is the server's one-row success; another 2xx or a refusal no rows.
   */
  async postConfirmProforma(numeroTransferencia: string, numeroRequisicion: string): Promise<Fila[]> {
    const path = this.sucursal() + ruta`/${numeroRequisicion}/transferencias/proformas`;
    const r = await enviar('post', path, {
      cuerpo: { numeroTransferencia, empleadoId: LoginSession.get().getCodigoEmpleado() },
    });
    if (rechazada(r, 'post', path)) return [];
    if (r.status === 206) return [{ Respuesta: 'Transferencia confirmada con exito' }];
    if (r.status !== 200) return [];
    const g = await enviar('get', this.base());
    if (rechazada(g, 'get', this.base())) return [];
    return filas(g.data, this.base());
  }
}
