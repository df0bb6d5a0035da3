import { RecibirCajasApi, type ReciboCaja } from '../../Providers/Recibimientos/recibir_cajas_provider';
import type { CajaRecibir } from '../../Providers/Recibimientos/respuestas_recibimientos';
import type { ListaO404 } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

export class RecibirCajasRespository {
  constructor(private readonly api: RecibirCajasApi = new RecibirCajasApi()) {}

  getCajasRecibir(): Promise<ListaO404<CajaRecibir>> {
    return pasarFallo(() => this.api.getCajasRecibir());
  }

  postCajasRecibir(cajaId: string): Promise<ReciboCaja> {
    return pasarFallo(() => this.api.postCajaRecibir(cajaId));
  }
}
