import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, leerLista, rechazada, type Metodo } from '../../peticiones';

/** A master box of the logged-in employee. */
export type CajaMaestra = {
  caja_id: number;
  /** Missing reads as not printed. */
  imprimio_etiqueta?: unknown;
  /** The server's count of its children, shown as text. */
  cajas_hijas?: unknown;
};

/** A box inside a master box. */
export type CajaHija = { caja_id: number };

const leerCajaMaestra = fila<CajaMaestra>('caja maestra', { caja_id: 'entero' });
const leerCajaHija = fila<CajaHija>('caja hija', { caja_id: 'entero' });

/** The kind of JSON value a write answers with on 200; any other kind fails the answer. */
type Tipo = 'booleano' | 'entero';
const DE_TIPO: Record<Tipo, (v: unknown) => boolean> = {
  booleano: (v) => typeof v === 'boolean',
  entero: (v) => Number.isInteger(v),
};

/**
 * The master-box calls on the warehouse server. Writes give null when the server did not
 * take them (a refusal or another success status than 200), so the caller keeps what it
 * shows and tells it; no answer at all, or an answer of the wrong kind, fails.
 */
export class CajasApi {
  readonly configuracion = ConfiguracionApp.get();

  private base(): string {
    return ruta`/sucursal/${this.configuracion._sucursal}/requisiciones`;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  private listaMaestras(): string {
    return this.base() + ruta`/cajasmaestras/empleados/${this.empleado}/cajasmaestras`;
  }

  private listaHijas(cajaMaestraId: string): string {
    return this.base() + ruta`/cajasmaestras/${cajaMaestraId}/cajasHijas`;
  }

  /** One write: true when it was taken with a 200 answer of the declared kind. */
  private async escribir(metodo: Metodo, path: string, tipo: Tipo | null, cuerpo?: unknown): Promise<boolean> {
    const r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
    if (rechazada(r, metodo, path) || r.status !== 200) return false;
    if (tipo !== null && !DE_TIPO[tipo](r.data))
      return fallar(new RespuestaInvalida(`${metodo.toUpperCase()} ${path}: se esperaba un ${tipo}`));
    return true;
  }

  getCajasMaestras(): Promise<CajaMaestra[]> {
    return leerLista(this.listaMaestras(), leerCajaMaestra);
  }

  /** Creates a master box; the list read again, or null when the server did not create it. */
  async postCajaMaestras(): Promise<CajaMaestra[] | null> {
    const path = this.base() + ruta`/cajapadre/empleados/${this.empleado}/cajasmaestras`;
    if (!(await this.escribir('post', path, 'booleano', { sucursalOrigen: this.configuracion._sucursal }))) return null;
    return this.getCajasMaestras();
  }

  getCajasCajasMaestras(cajaMaestraId: string): Promise<CajaHija[]> {
    return leerLista(this.listaHijas(cajaMaestraId), leerCajaHija);
  }

  /** Puts a box into a master box; its children read again, or null when refused. */
  async postCajaCajasMaestras(cajaMaestraId: string, cajaHijaId: string): Promise<CajaHija[] | null> {
    const path = this.base() + ruta`/cajapadre/${cajaMaestraId}/cajasHijas`;
    if (!(await this.escribir('post', path, 'entero', { cajaHijaId }))) return null;
    return this.getCajasCajasMaestras(cajaMaestraId);
  }

  /** Removes a box (a child, or a whole master box); the children of `cajaMaestraId` read again, or null. */
  async deleteCajasHijas(cajaHijaId: string, cajaMaestraId: string): Promise<CajaHija[] | null> {
    const path = this.base() + ruta`/cajashijas/${cajaHijaId}`;
    if (!(await this.escribir('delete', path, 'booleano'))) return null;
    return this.getCajasCajasMaestras(cajaMaestraId);
  }

  /** Closes a master box: the server's rows, or null when it did not close it. */
  patchCierreCajasMaestras(cajaMaestraId: string): Promise<unknown[] | null> {
    return this.lista('patch', this.base() + ruta`/cajasmaestras/cajas/${cajaMaestraId}`);
  }

  /** Records a box's label as printed: the server's rows, or null when it did not. */
  patchRegistraImpresionCajaMaestra(cajaId: string): Promise<unknown[] | null> {
    return this.lista('patch', this.base() + ruta`/cajasmaestras/${cajaId}`);
  }

  private async lista(metodo: Metodo, path: string): Promise<unknown[] | null> {
    const r = await enviar(metodo, path);
    if (rechazada(r, metodo, path) || r.status !== 200) return null;
    return filas(r.data, path, (v) => v);
  }
}
