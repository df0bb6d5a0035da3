import { RechequeoMayoreoProvider, type FilaMayoreo } from '../../Providers/mayoreo/rechequeo_mayoreo_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';

export class RechequeoMayoreoRepository {
  constructor(private readonly provider: RechequeoMayoreoProvider = new RechequeoMayoreoProvider()) {}

  /** The branches that can be asked; an empty list on any failure. */
  async obtienerSucursalesRequisicionesMayoreo(): Promise<FilaMayoreo[]> {
    return (await this.consultaSucursalesRequisicionesMayoreo()) ?? [];
  }

  /** The same list, or null when it could not be fetched (so a shown list need not be dropped). */
  async consultaSucursalesRequisicionesMayoreo(): Promise<FilaMayoreo[] | null> {
    try {
      return await this.provider.getSucursalesRequisicionMayoreo();
    } catch (e) {
      log().error(textoFallo(e));
      return null;
    }
  }
}
