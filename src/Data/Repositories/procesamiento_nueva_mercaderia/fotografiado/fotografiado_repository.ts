/*
 * Takes a photography lot from start to finish: the products to photograph are read, a lot is
 * started, then finished with its products, and a summary can be read. The class remembers no open
 * lot, so the caller must hold on to the ids between calls.
 */
import { FotografiadoProvider } from '../../../Providers/procesamiento_nueva_mercaderia/fotografiado/fotografiado_provider';
import type { LoteFotografia } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/lote_fotografia';
import type { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import type { ResumenFotografias } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/resumen_fotografias';
import type { Escritura, Leido, Lista } from '../../../../platform/resultado';

/** The provider's outcomes, passed on as they are. */
export class FotografiadoRepository {
  constructor(private readonly provider: FotografiadoProvider = new FotografiadoProvider()) {}

  obtenerProductosAFotografiar(idProceso: number, idTipoLote: number): Promise<Lista<ProductoAFotografiar>> {
    return this.provider.obtenerProductosAFotografiar(idProceso, idTipoLote);
  }

  /**
   * An accepted start carries the `LoteFotografia`, where the finish carries just `true`.
   */
  iniciarLoteFotografia(codigoEmpleado: string, idLote: number, idTipoLote: number): Promise<Escritura<LoteFotografia>> {
    return this.provider.iniciarLoteFotografia(codigoEmpleado, idLote, idTipoLote);
  }

  /**
   * Its lot id is `idLoteFotografia`, a different parameter from the `idLote` used to start; both
   * are plain numbers, so a mix-up would compile.
   */
  finalizarLoteFotografia(codigoEmpleado: string, idLoteFotografia: number, idTipoLote: number, productos: readonly number[]): Promise<Escritura<true>> {
    return this.provider.finalizarLoteFotografia(codigoEmpleado, idLoteFotografia, idTipoLote, productos);
  }

  obtenerResumenFotografias(idLoteProduccion: number): Promise<Leido<ResumenFotografias>> {
    return this.provider.obtenerResumenFotografias(idLoteProduccion);
  }
}
