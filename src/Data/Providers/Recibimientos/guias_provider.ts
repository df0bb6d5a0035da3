import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { leerListaO404, type ListaO404 } from '../../peticiones';
import { leerGuiaPendiente, type GuiaPendiente } from './respuestas_recibimientos';

/** The transport guides still pending for the branch, on the first-generation warehouse server. */
export class GuiasApi {
  private readonly config = ConfiguracionApp.get();

  getGuiasRecibir(): Promise<ListaO404<GuiaPendiente>> {
    return leerListaO404(ruta`/sucursal/${this.config.getSucursal()}/recibimientos/guias`, leerGuiaPendiente);
  }
}
