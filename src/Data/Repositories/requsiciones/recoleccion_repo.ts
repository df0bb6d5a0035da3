import { RecoleccionApi } from '../../Providers/Requisiciones/recoleccion_provider';
import { pasarFallo } from '../pasar_fallo';

/** Picking list, its products, justifications and the proforma. */
export class RecoleccionRespository {
  constructor(private readonly api: RecoleccionApi = new RecoleccionApi()) {}

  postCreaProformaRecoleccion(requisicion: string): Promise<boolean> {
    return pasarFallo(() => this.api.postCreaProformaRecoleccion(requisicion));
  }
}
