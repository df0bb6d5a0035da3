import { ruta } from '../../../platform/http';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { fallar, leerLista, type Fila } from '../../peticiones';
import { baseMayoreo, listaMayoreo } from './peticiones_mayoreo';

/** What a master box's row says while it holds no box, and so belongs to no client yet. */
export const SIN_CUENTA_CREDITO = 'No Tiene Asignada una Cuenta Credito';

/** A master box of the employee; `cajasHijas` counts the boxes inside it. */
export type CajaMaestraMayoreo = {
  cajaId: string;
  nombreCliente: unknown;
  cuentaCredito: unknown;
  direccion: unknown;
  cajasHijas: unknown;
};

/** A packed box inside a master box. */
export type CajaHijaMayoreo = { cajaId: string; productos: unknown };

const leerMaestra = fila<CajaMaestraMayoreo>('caja maestra', {
  cajaId: 'texto',
  nombreCliente: 'presente',
  cuentaCredito: 'presente',
  direccion: 'presente',
  cajasHijas: 'presente',
});
const leerHija = fila<CajaHijaMayoreo>('caja de caja maestra', { cajaId: 'texto', productos: 'presente' });

function empleado(): string {
  const codigo = LoginSession.get().getCodigoEmpleado();
  return codigo !== '' ? codigo : fallar(new Error('No hay un empleado en la sesión'));
}

/**
 * The logged-in employee's master boxes and the boxes inside them. The two lists count only on
 * 200; every change answers with a list whose first row says "Respuesta".
 */
export class CajaMaestraMayoreoProvider {
  private get base(): string {
    return baseMayoreo() + '/cajas-maestras';
  }

  getCajasMaestrasMayoreo(): Promise<CajaMaestraMayoreo[]> {
    const codigoEmpleado = empleado();
    return leerLista(this.base, leerMaestra, { codigoEmpleado });
  }

  postCajaMaestraMayoreo(): Promise<Fila[]> {
    const codigoEmpleado = empleado();
    return listaMayoreo('post', this.base, undefined, { codigoEmpleado });
  }

  getInfoCajaMaestraMayoreo(cajaMaestraId: string): Promise<CajaHijaMayoreo[]> {
    return leerLista(this.base + ruta`/${cajaMaestraId}`, leerHija);
  }

  /** Closes the master box: it leaves the employee's list. */
  patchCierraCajaMaestraMayoreo(cajaMaestraId: string): Promise<Fila[]> {
    return listaMayoreo('patch', this.base + ruta`/${cajaMaestraId}`);
  }

  deleteCajaMaestraMayoreo(cajaMaestraId: string): Promise<Fila[]> {
    return listaMayoreo('delete', this.base + ruta`/${cajaMaestraId}`);
  }

  /** The server takes the box only with an (empty) JSON object as the body. */
  putCajaHijaCajaMaestraMayoreo(cajaId: string, cajaMaestraId: string): Promise<Fila[]> {
    return listaMayoreo('put', this.base + ruta`/${cajaMaestraId}/cajas/${cajaId}`, undefined, {});
  }

  deleteCajaHijaCajaMaestraMayoreo(cajaId: string, cajaMaestraId: string): Promise<Fila[]> {
    return listaMayoreo('delete', this.base + ruta`/${cajaMaestraId}/cajas/${cajaId}`);
  }
}
