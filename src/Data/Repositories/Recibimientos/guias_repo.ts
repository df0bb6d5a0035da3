/*
 * Passes the read of pending guides through to `GuiasApi`, whose outcome reaches the caller with
 * rows and failure alike unchanged.
 */
import type { Lista } from '../../../platform/resultado';
import { GuiasApi } from '../../Providers/Recibimientos/guias_provider';
import type { GuiaPendiente } from '../../Providers/Recibimientos/respuestas_recibimientos';

export class GuiaRecibirRepository {
  constructor(private readonly api: GuiasApi = new GuiasApi()) {}

  getGuiasRecibir(): Promise<Lista<GuiaPendiente>> {
    return this.api.getGuiasRecibir();
  }
}
