/*
 * Lists the boxes to receive and reports one as received through `RecibirCajasApi`. The outcomes
 * come back as the provider gave them.
 */
import type { Escritura, Lista } from '../../../platform/resultado';
import { RecibirCajasApi } from '../../Providers/Recibimientos/recibir_cajas_provider';
import type { CajaRecibir } from '../../Providers/Recibimientos/respuestas_recibimientos';

export class RecibirCajasRespository {
  constructor(private readonly api: RecibirCajasApi = new RecibirCajasApi()) {}

  getCajasRecibir(): Promise<Lista<CajaRecibir>> {
    return this.api.getCajasRecibir();
  }

  /**
   * Acceptance carries no updated box, only `true`.
   */
  postCajasRecibir(cajaId: string): Promise<Escritura<true>> {
    return this.api.postCajaRecibir(cajaId);
  }
}
