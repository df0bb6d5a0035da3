import { ValidacionDiferenciasProvider } from '../../../Providers/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_provider';
import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { Ordenamiento } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** The invoices of one lot; any failure is thrown as its text. */
export class DiferenciasLotesRepository {
  constructor(private readonly provider: ValidacionDiferenciasProvider = new ValidacionDiferenciasProvider()) {}

  obtenerDiferenciasLote(esJefe: boolean, lote: LoteValidarDiferencia): Promise<Ordenamiento[]> {
    return comoTextoDeFallo(this.provider.obtenerDiferenciasLote(esJefe, lote));
  }
}
