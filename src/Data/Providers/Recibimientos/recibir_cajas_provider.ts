import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { enviar, leerListaO404, rechazada, registrarFallo, type ListaO404 } from '../../peticiones';
import { leerCajaRecibir, type CajaRecibir } from './respuestas_recibimientos';

/**
 * What a receipt came to: recorded (the server answered 200) with the box list read again
 * (`cajas` null when that read failed), or not recorded (`status`: a refusal or another 2xx).
 */
export type ReciboCaja = { recibida: true; cajas: ListaO404<CajaRecibir> | null } | { recibida: false; status: number };

/** The boxes the branch has to receive, and the receipt of one box by the logged-in employee. */
export class RecibirCajasApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/recibimientos/recibircajas/cajas`;
  }

  getCajasRecibir(): Promise<ListaO404<CajaRecibir>> {
    return leerListaO404(this.base, leerCajaRecibir);
  }

  /** Only a 200 records the box; the list is then read again. No answer at all fails. */
  async postCajaRecibir(cajaId: string): Promise<ReciboCaja> {
    const path = this.base + ruta`/${cajaId}`;
    const r = await enviar('post', path, { cuerpo: { codigoEmpleado: this.session.getCodigoEmpleado() } });
    if (rechazada(r, 'post', path)) return { recibida: false, status: r.rechazo };
    if (r.status !== 200) return { recibida: false, status: r.status };
    try {
      return { recibida: true, cajas: await this.getCajasRecibir() };
    } catch (e) {
      // The box is recorded; only the fresh list is missing.
      registrarFallo(e);
      return { recibida: true, cajas: null };
    }
  }
}
