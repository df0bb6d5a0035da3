import { GuiasApi } from '../../Providers/Recibimientos/guias_provider';
import type { GuiaPendiente } from '../../Providers/Recibimientos/respuestas_recibimientos';
import type { ListaO404 } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

export class GuiaRecibirRepository {
  constructor(private readonly api: GuiasApi = new GuiasApi()) {}

  getGuiasRecibir(): Promise<ListaO404<GuiaPendiente>> {
    return pasarFallo(() => this.api.getGuiasRecibir());
  }
}
