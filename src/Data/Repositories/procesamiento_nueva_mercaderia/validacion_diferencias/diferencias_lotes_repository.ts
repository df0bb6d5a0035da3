/*
 * Reads the differences of one lot as a list of Ordenamiento rows. It shares its provider class
 * with ValidacionDiferenciasRepository, whose obtenerLotesValidarDiferencias yields the
 * LoteValidarDiferencia that is needed here.
 */
import { ValidacionDiferenciasProvider } from '../../../Providers/procesamiento_nueva_mercaderia/validacion_diferencias/validacion_diferencias_provider';
import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { Ordenamiento } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import type { Lista } from '../../../../platform/resultado';

/** The invoices of one lot, or why they could not be read. */
export class DiferenciasLotesRepository {
  constructor(private readonly provider: ValidacionDiferenciasProvider = new ValidacionDiferenciasProvider()) {}

  /**
   * The whole lot is handed over, not just an id.
   */
  obtenerDiferenciasLote(esJefe: boolean, lote: LoteValidarDiferencia): Promise<Lista<Ordenamiento>> {
    return this.provider.obtenerDiferenciasLote(esJefe, lote);
  }
}
