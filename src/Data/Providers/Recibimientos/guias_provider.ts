import { ruta } from '../../../platform/http';
import type { Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { lista } from '../../peticiones';
import { leerGuiaPendiente, type GuiaPendiente } from './respuestas_recibimientos';

/** The transport guides still pending for the branch, on the first-generation warehouse server. */
export class GuiasApi {
  private readonly config = ConfiguracionApp.get();

  getGuiasRecibir(): Promise<Lista<GuiaPendiente>> {
    return lista(ruta`/sucursal/${this.config.getSucursal()}/recibimientos/guias`, { leer: leerGuiaPendiente });
  }
}
