import { RecoleccionApi } from '../../Providers/Requisiciones/recoleccion_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';

/** Picking list, its products, justifications and the proforma. */
export class RecoleccionRespository {
  constructor(private readonly api: RecoleccionApi = new RecoleccionApi()) {}

  async postCreaProformaRecoleccion(requisicion: string): Promise<boolean> {
    try {
      return await this.api.postCreaProformaRecoleccion(requisicion);
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }
}
