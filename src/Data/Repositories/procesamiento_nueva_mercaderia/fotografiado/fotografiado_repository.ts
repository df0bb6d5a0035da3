import { FotografiadoProvider } from '../../../Providers/procesamiento_nueva_mercaderia/fotografiado/fotografiado_provider';
import type { LoteFotografia } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/lote_fotografia';
import type { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import type { ResumenFotografias } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/resumen_fotografias';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** The provider's answers; any failure is thrown as its text. */
export class FotografiadoRepository {
  constructor(private readonly provider: FotografiadoProvider = new FotografiadoProvider()) {}

  obtenerProductosAFotografiar(idProceso: number, idTipoLote: number): Promise<ProductoAFotografiar[]> {
    return comoTextoDeFallo(this.provider.obtenerProductosAFotografiar(idProceso, idTipoLote));
  }

  iniciarLoteFotografia(codigoEmpleado: string, idLote: number, idTipoLote: number): Promise<LoteFotografia> {
    return comoTextoDeFallo(this.provider.iniciarLoteFotografia(codigoEmpleado, idLote, idTipoLote));
  }

  finalizarLoteFotografia(codigoEmpleado: string, idLoteFotografia: number, idTipoLote: number, productos: readonly number[]): Promise<boolean> {
    return comoTextoDeFallo(this.provider.finalizarLoteFotografia(codigoEmpleado, idLoteFotografia, idTipoLote, productos));
  }

  obtenerResumenFotografias(idLoteProduccion: number): Promise<ResumenFotografias> {
    return comoTextoDeFallo(this.provider.obtenerResumenFotografias(idLoteProduccion));
  }
}
