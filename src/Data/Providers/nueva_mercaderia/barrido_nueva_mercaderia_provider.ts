import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import type { Escritura, Lista } from '../../../platform/resultado';
import { listaNueva, orden } from './peticiones_nueva_mercaderia';

/**
 * A product of the employee's sweep. The identifier names the row for its removal; the other
 * values are only shown (absent or null shows blank). Other keys are carried along untouched.
 */
export type FilaBarridoNuevaMercaderia = {
  ubicacionTemporalId: string | number;
  OEM?: unknown;
  codigoProducto?: unknown;
  estante?: unknown;
};

const conClaves = fila<FilaBarridoNuevaMercaderia>('producto del barrido', { ubicacionTemporalId: 'presente' });

// Without an identifier of its own a row could not be removed, and one bad row fails the list.
function leerFila(v: unknown): FilaBarridoNuevaMercaderia {
  const f = conClaves(v);
  const id = f.ubicacionTemporalId;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id)))
    throw new RespuestaInvalida('producto del barrido: "ubicacionTemporalId" no es texto ni numero');
  return f;
}

/** The employee's sweep of new merchandise onto a temporary shelf, kept by the server. */
export class BarridoNuevaMercaderiaProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  /** Branch and employee are read as each request is built. */
  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/nueva-mercaderia/asignarUbicacionTemporal/productos`;
  }

  private get empleado(): string {
    return this.session.getCodigoEmpleado();
  }

  getProductosBarridoNuevaMercaderia(): Promise<Lista<FilaBarridoNuevaMercaderia>> {
    return listaNueva(this.base + ruta`/codigoEmpleado/${this.empleado}`, leerFila);
  }

  /** The read goes as it was scanned: the server finds the product behind it. */
  postProductoBarridoNuevaMercaderia(codigo: string): Promise<Escritura<true>> {
    return orden('post', this.base + ruta`/${codigo}/codigoEmpleado/${this.empleado}`);
  }

  postEstanteProductosBarridoNuevaMercaderia(estante: string): Promise<Escritura<true>> {
    return orden('post', this.base + ruta`/codigoEmpleado/${this.empleado}/estantes/${estante}`);
  }

  /** The row alone names it, without the employee. */
  deleteProductoBarridoNuevaMercaderia(ubicacionTemporalId: string): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/${ubicacionTemporalId}`);
  }

  deleteListaProductosBarridoNuevaMercaderia(): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/codigoEmpleado/${this.empleado}`);
  }
}
