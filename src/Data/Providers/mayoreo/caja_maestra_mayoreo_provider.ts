import { ruta } from '../../../platform/http';
import { lecturaFallida, rechazada, type Escritura, type Lista } from '../../../platform/resultado';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { baseMayoreo, listaMayoreo, siONoMayoreo } from './peticiones_mayoreo';

/** What a master box's row says while it holds no box, and so belongs to no client yet. */
export const SIN_CUENTA_CREDITO = 'No Tiene Asignada una Cuenta Credito';

/** A master box of the employee; `cajasHijas` counts the boxes inside it (0 when missing). */
export type CajaMaestraMayoreo = {
  cajaId: string;
  nombreCliente?: unknown;
  cuentaCredito?: unknown;
  direccion?: unknown;
  cajasHijas?: unknown;
};

/** A packed box inside a master box. */
export type CajaHijaMayoreo = { cajaId: string; productos?: unknown };

const leerMaestra = fila<CajaMaestraMayoreo>('caja maestra', { cajaId: 'texto' });
const leerHija = fila<CajaHijaMayoreo>('caja de caja maestra', { cajaId: 'texto' });

/** The employee's code; "" before a login (nothing is sent then). */
const empleado = (): string => LoginSession.get().getCodigoEmpleado();

/** A change answered by the first row's "Respuesta" (capital R); a row without it is no verdict: unknown. */
const cambio = (metodo: 'post' | 'patch' | 'put' | 'delete', path: string, cuerpo?: unknown): Promise<Escritura<true>> =>
  siONoMayoreo(metodo, path, cuerpo, { clave: 'Respuesta', sinVeredictoDesconocido: true });

/**
 * The logged-in employee's master boxes and the boxes inside them. The two lists count only on
 * 200; every change answers with a list whose first row says "Respuesta".
 */
export class CajaMaestraMayoreoProvider {
  private get base(): string {
    return baseMayoreo() + '/cajas-maestras';
  }

  getCajasMaestrasMayoreo(): Promise<Lista<CajaMaestraMayoreo>> {
    const codigoEmpleado = empleado();
    if (codigoEmpleado === '') return Promise.resolve(lecturaFallida('invalida'));
    return listaMayoreo(this.base, { leer: leerMaestra, params: { codigoEmpleado }, solo200: true });
  }

  postCajaMaestraMayoreo(): Promise<Escritura<true>> {
    const codigoEmpleado = empleado();
    if (codigoEmpleado === '') return Promise.resolve(rechazada({}));
    return cambio('post', this.base, { codigoEmpleado });
  }

  getInfoCajaMaestraMayoreo(cajaMaestraId: string): Promise<Lista<CajaHijaMayoreo>> {
    return listaMayoreo(this.base + ruta`/${cajaMaestraId}`, { leer: leerHija, solo200: true });
  }

  /** Closes the master box: it leaves the employee's list. */
  patchCierraCajaMaestraMayoreo(cajaMaestraId: string): Promise<Escritura<true>> {
    return cambio('patch', this.base + ruta`/${cajaMaestraId}`);
  }

  deleteCajaMaestraMayoreo(cajaMaestraId: string): Promise<Escritura<true>> {
    return cambio('delete', this.base + ruta`/${cajaMaestraId}`);
  }

  /** The server takes the box only with an (empty) JSON object as the body. */
  putCajaHijaCajaMaestraMayoreo(cajaId: string, cajaMaestraId: string): Promise<Escritura<true>> {
    return cambio('put', this.base + ruta`/${cajaMaestraId}/cajas/${cajaId}`, {});
  }

  deleteCajaHijaCajaMaestraMayoreo(cajaId: string, cajaMaestraId: string): Promise<Escritura<true>> {
    return cambio('delete', this.base + ruta`/${cajaMaestraId}/cajas/${cajaId}`);
  }
}
