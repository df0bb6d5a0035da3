import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { aceptada, rechazada, type Escritura, type Final, type Lista } from '../../../platform/resultado';
import { escritura, lista, type Aceptacion, type MetodoEscritura } from '../../peticiones';
import { solo200, yLuego } from './escrituras_requisiciones';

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

/** The rows of a 200 (none without a body); another 2xx is the server's no. */
function filas200(r: Aceptacion): Final<readonly unknown[]> {
  if (r.status !== 200) return rechazada({ status: r.status });
  if (r.sinCuerpo || r.data === null) return aceptada([]);
  if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
  return aceptada(r.data as unknown[]);
}

/**
 * The master-box calls on the warehouse server. A write is done only on 200 (its body is not
 * read); the three that change a list read it again, and that read's outcome is their value.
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

  getCajasMaestras(): Promise<Lista<CajaMaestra>> {
    return lista(this.listaMaestras(), { leer: leerCajaMaestra });
  }

  /** Creates a master box; then the list read again. */
  postCajaMaestras(): Promise<Escritura<Lista<CajaMaestra>>> {
    const path = this.base() + ruta`/cajapadre/empleados/${this.empleado}/cajasmaestras`;
    return yLuego(escritura('post', path, solo200, { cuerpo: { sucursalOrigen: this.configuracion._sucursal } }), () => this.getCajasMaestras());
  }

  getCajasCajasMaestras(cajaMaestraId: string): Promise<Lista<CajaHija>> {
    return lista(this.listaHijas(cajaMaestraId), { leer: leerCajaHija });
  }

  /** Puts a box into a master box; then its children read again. */
  postCajaCajasMaestras(cajaMaestraId: string, cajaHijaId: string): Promise<Escritura<Lista<CajaHija>>> {
    const path = this.base() + ruta`/cajapadre/${cajaMaestraId}/cajasHijas`;
    return yLuego(escritura('post', path, solo200, { cuerpo: { cajaHijaId } }), () => this.getCajasCajasMaestras(cajaMaestraId));
  }

  /** Removes a box (a child, or a whole master box); then the children of `cajaMaestraId` read again. */
  deleteCajasHijas(cajaHijaId: string, cajaMaestraId: string): Promise<Escritura<Lista<CajaHija>>> {
    const path = this.base() + ruta`/cajashijas/${cajaHijaId}`;
    return yLuego(escritura('delete', path, solo200), () => this.getCajasCajasMaestras(cajaMaestraId));
  }

  /** Closes a master box: the server's rows. */
  patchCierreCajasMaestras(cajaMaestraId: string): Promise<Escritura<readonly unknown[]>> {
    return this.filas('patch', this.base() + ruta`/cajasmaestras/cajas/${cajaMaestraId}`);
  }

  /** Records a box's label as printed: the server's rows. */
  patchRegistraImpresionCajaMaestra(cajaId: string): Promise<Escritura<readonly unknown[]>> {
    return this.filas('patch', this.base() + ruta`/cajasmaestras/${cajaId}`);
  }

  private filas(metodo: MetodoEscritura, path: string): Promise<Escritura<readonly unknown[]>> {
    return escritura(metodo, path, filas200);
  }
}
