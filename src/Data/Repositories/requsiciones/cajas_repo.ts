import { CajasApi, type CajaHija, type CajaMaestra } from '../../Providers/Requisiciones/cajas_provider';
import { pasarFallo } from '../pasar_fallo';

/** Master boxes and their children; null: the server did not take the write. */
export class CajasRepository {
  constructor(private readonly api: CajasApi = new CajasApi()) {}

  getCajasMaestras(): Promise<CajaMaestra[]> {
    return pasarFallo(() => this.api.getCajasMaestras());
  }

  postCajaMaestras(): Promise<CajaMaestra[] | null> {
    return pasarFallo(() => this.api.postCajaMaestras());
  }

  getCajasCajasMaestras(cajaMaestraId: string): Promise<CajaHija[]> {
    return pasarFallo(() => this.api.getCajasCajasMaestras(cajaMaestraId));
  }

  postCajaCajasMaestras(cajaMaestraId: string, cajaHijaId: string): Promise<CajaHija[] | null> {
    return pasarFallo(() => this.api.postCajaCajasMaestras(cajaMaestraId, cajaHijaId));
  }

  deleteCajasCajasMaestras(cajaHijaId: string, cajaMaestraId: string): Promise<CajaHija[] | null> {
    return pasarFallo(() => this.api.deleteCajasHijas(cajaHijaId, cajaMaestraId));
  }

  patchCierreCajasMaestras(cajaMaestraId: string): Promise<unknown[] | null> {
    return pasarFallo(() => this.api.patchCierreCajasMaestras(cajaMaestraId));
  }

  patchRegistraImpresionCajaMaestra(cajaId: string): Promise<unknown[] | null> {
    return pasarFallo(() => this.api.patchRegistraImpresionCajaMaestra(cajaId));
  }
}
