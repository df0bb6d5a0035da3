import {
  CajaMaestraMayoreoProvider,
  type CajaHijaMayoreo,
  type CajaMaestraMayoreo,
} from '../../Providers/mayoreo/caja_maestra_mayoreo_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/**
 * Master boxes and the boxes inside them: every outcome passed on. A change is accepted on the
 * server's "Respuesta" true, refused on false or an empty answer, unknown without a verdict.
 */
export class CajaMaestraMayoreoRepository {
  constructor(private readonly provider: CajaMaestraMayoreoProvider = new CajaMaestraMayoreoProvider()) {}

  obtieneCajasMaestrasMayoreo(): Promise<Lista<CajaMaestraMayoreo>> {
    return this.provider.getCajasMaestrasMayoreo();
  }

  creaCajaMaestrasMayoreo(): Promise<Escritura<true>> {
    return this.provider.postCajaMaestraMayoreo();
  }

  obtieneCajasDeCajaMaestrasMayoreo(cajaMaestraId: string): Promise<Lista<CajaHijaMayoreo>> {
    return this.provider.getInfoCajaMaestraMayoreo(cajaMaestraId);
  }

  cierraCajaMaestrasMayoreo(cajaMaestraId: string): Promise<Escritura<true>> {
    return this.provider.patchCierraCajaMaestraMayoreo(cajaMaestraId);
  }

  eliminaCajaMaestrasMayoreo(cajaMaestraId: string): Promise<Escritura<true>> {
    return this.provider.deleteCajaMaestraMayoreo(cajaMaestraId);
  }

  insertaCajaACajaMaestrasMayoreo(cajaId: string, cajaMaestraId: string): Promise<Escritura<true>> {
    return this.provider.putCajaHijaCajaMaestraMayoreo(cajaId, cajaMaestraId);
  }

  eliminaCajaDeCajaMaestrasMayoreo(cajaId: string, cajaMaestraId: string): Promise<Escritura<true>> {
    return this.provider.deleteCajaHijaCajaMaestraMayoreo(cajaId, cajaMaestraId);
  }
}
