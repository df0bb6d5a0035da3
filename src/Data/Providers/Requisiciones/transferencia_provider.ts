import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { esObjeto, fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, leido, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { escritura, lista, type Fila } from '../../peticiones';
import { yLuego } from './escrituras_requisiciones';

/** A transfer waiting for its PIN confirmation; the numbers come as texts or numbers, the rest may be absent. */
export type TransferenciaProforma = {
  numerotransferencia: unknown;
  numerorequisicion: unknown;
  usuario?: unknown;
  fecha?: unknown;
  destino?: unknown;
  razon?: unknown;
};

export type ProductoTransferencia = { codigoproducto: unknown; cantidad?: unknown };

/** The first row of the PIN check: an `Error` text or a `Respuesta`. */
export type RespuestaPin = Fila;

const leerTransferencia = fila<TransferenciaProforma>('transferencia', { numerotransferencia: 'presente', numerorequisicion: 'presente' });

const leerProducto = fila<ProductoTransferencia>('producto de transferencia', { codigoproducto: 'presente' });

/** The PIN check's refusals the operator is told about, by status. */
export const ERRORES_PIN: Readonly<Record<number, string>> = {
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

  getProformasTransferencias(): Promise<Lista<TransferenciaProforma>> {
    return lista(`${this.base()}/proformas`, { leer: leerTransferencia });
  }

  getProductosTransferencia(proformaId: string): Promise<Lista<ProductoTransferencia>> {
    return lista(`${this.base()}/proformas/productos`, { leer: leerProducto, params: { proformaId } });
  }

  /**
   * The PIN check; the PIN travels only in the body. 200 gives the server's rows (a list, or
   * the check does not say); another 2xx no list (null). A refusal keeps its status, which
   * names the operator's text (`ERRORES_PIN`).
   */
  postConfirmaPinTransferencia(pin: string): Promise<Escritura<readonly RespuestaPin[] | null>> {
    return escritura(
      'post',
      this.base() + ruta`/confirmarpin/${LoginSession.get().getCodigoEmpleado()}`,
      (r) => {
        if (r.status !== 200) return aceptada(null);
        if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
        return aceptada((r.data as unknown[]).map((v) => (esObjeto(v) ? v : {})));
      },
      { cuerpo: { pin } },
    );
  }

  /**
   * Confirms a transfer. On 200 the branch's transfers are read again, and that read is the
   * value (a failed read is told apart: the transfer is confirmed all the same); 206 is the
   * server's one-row success; another 2xx is the server's no.
   */
  postConfirmProforma(numeroTransferencia: string, numeroRequisicion: string): Promise<Escritura<Lista<Fila>>> {
    const confirmar = escritura(
      'post',
      this.sucursal() + ruta`/${numeroRequisicion}/transferencias/proformas`,
      (r) => (r.status === 200 || r.status === 206 ? aceptada(r.status) : rechazada({ status: r.status })),
      { cuerpo: { numeroTransferencia, empleadoId: LoginSession.get().getCodigoEmpleado() } },
    );
    return yLuego(confirmar, (status) =>
      status === 206 ? Promise.resolve(leido([{ Respuesta: 'Transferencia confirmada con exito' }])) : lista(this.base()),
    );
  }
}
