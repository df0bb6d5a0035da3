import { ruta } from '../../../platform/http';
import type { Escritura, Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escrituraSolo200, lista } from '../../peticiones';
import { leerCajaRecibir, type CajaRecibir } from './respuestas_recibimientos';

/** The boxes the branch has to receive, and the receipt of one box by the logged-in employee. */
export class RecibirCajasApi {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/recibimientos/recibircajas/cajas`;
  }

  getCajasRecibir(): Promise<Lista<CajaRecibir>> {
    return lista(this.base, { leer: leerCajaRecibir });
  }

  /** Only a 200 records the box; the caller reads the list again after it. */
  postCajaRecibir(cajaId: string): Promise<Escritura<true>> {
    return escrituraSolo200('post', this.base + ruta`/${cajaId}`, { codigoEmpleado: this.session.getCodigoEmpleado() });
  }
}
