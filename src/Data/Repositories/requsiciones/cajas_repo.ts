/*
 * Reads, creates, fills, closes and marks as printed the master boxes, through CajasApi. Creating
 * a box, and adding or removing a child, answers with a list inside the write's outcome.
 */
import { CajasApi, type CajaHija, type CajaMaestra } from '../../Providers/Requisiciones/cajas_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Master boxes and their children, passed on as the provider read them. */
export class CajasRepository {
  constructor(private readonly api: CajasApi = new CajasApi()) {}

  getCajasMaestras(): Promise<Lista<CajaMaestra>> {
    return this.api.getCajasMaestras();
  }

  /**
   * Two results in one: the outer one tells whether the write was accepted, the inner one whether
   * the list could be read. A failed list does not undo an accepted write.
   */
  postCajaMaestras(): Promise<Escritura<Lista<CajaMaestra>>> {
    return this.api.postCajaMaestras();
  }

  getCajasCajasMaestras(cajaMaestraId: string): Promise<Lista<CajaHija>> {
    return this.api.getCajasCajasMaestras(cajaMaestraId);
  }

  postCajaCajasMaestras(cajaMaestraId: string, cajaHijaId: string): Promise<Escritura<Lista<CajaHija>>> {
    return this.api.postCajaCajasMaestras(cajaMaestraId, cajaHijaId);
  }

  /**
   * The child comes first here, while postCajaCajasMaestras takes the master first. Both are
   * strings, so the compiler does not catch a swap.
   */
  deleteCajasCajasMaestras(cajaHijaId: string, cajaMaestraId: string): Promise<Escritura<Lista<CajaHija>>> {
    return this.api.deleteCajasHijas(cajaHijaId, cajaMaestraId);
  }

  patchCierreCajasMaestras(cajaMaestraId: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.patchCierreCajasMaestras(cajaMaestraId);
  }

  patchRegistraImpresionCajaMaestra(cajaId: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.patchRegistraImpresionCajaMaestra(cajaId);
  }
}
