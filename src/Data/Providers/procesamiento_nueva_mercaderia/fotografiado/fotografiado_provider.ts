import { LoteFotografia } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/lote_fotografia';
import { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import { ResumenFotografias } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/resumen_fotografias';
import { lista } from '../../../../utils/json_tipos';
import { pedirApi } from '../../../peticiones_api';
import { PNM } from '../lotes_produccion_provider';

const BASE = `${PNM}/fotografiado`;

/** Photo batches: their products, their opening and finishing, the batch's counters. */
export class FotografiadoProvider {
  obtenerProductosAFotografiar(idProceso: number, idTipoLote: number): Promise<ProductoAFotografiar[]> {
    return pedirApi(
      'GET',
      `${BASE}/obtenerProductosAFotografiar`,
      (data) => lista(data, 'productos a fotografiar').map((p) => ProductoAFotografiar.fromJson(p)),
      { params: { idProceso, idTipoLote } },
    );
  }

  iniciarLoteFotografia(codigoEmpleado: string, idLote: number, idTipoLote: number): Promise<LoteFotografia> {
    return pedirApi('POST', `${BASE}/iniciarLoteFotografia`, (data) => LoteFotografia.fromJson(data), {
      cuerpo: { idLote, codigoEmpleado, idTipoLote },
    });
  }

  /** The answer is not read: any successful one closes the batch. */
  finalizarLoteFotografia(codigoEmpleado: string, idLoteFotografia: number, idTipoLote: number, productos: readonly number[]): Promise<boolean> {
    return pedirApi('POST', `${BASE}/finalizarLoteFotografia`, () => true, {
      cuerpo: { idLoteFotografia, codigoEmpleado, idTipoLote, productos: [...productos] },
    });
  }

  obtenerResumenFotografias(idLoteProduccion: number): Promise<ResumenFotografias> {
    return pedirApi('GET', `${BASE}/obtenerResumenProductosFotografias`, (data) => ResumenFotografias.fromJson(data), {
      params: { idLoteProduccion },
    });
  }
}
