/*
 * Reads the products to photograph, opens and finishes photo batches, and reads a batch's
 * counters. Reads go through lecturaApi and writes through escrituraApi, with a decoder handed to
 * each call. Opening yields a LoteFotografia, while finishing takes an idLoteFotografia and the
 * list of product numbers. No batch is remembered here, so the caller must hold the id between
 * calls.
 */
import { LoteFotografia } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/lote_fotografia';
import { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import { ResumenFotografias } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/resumen_fotografias';
import type { Escritura, Leido, Lista } from '../../../../platform/resultado';
import { lista } from '../../../../utils/json_tipos';
import { escrituraApi, lecturaApi } from '../../../peticiones_api';
import { PNM } from '../lotes_produccion_provider';

const BASE = `${PNM}/fotografiado`;

/** Photo batches: their products, their opening and finishing, the batch's counters. */
export class FotografiadoProvider {
  obtenerProductosAFotografiar(idProceso: number, idTipoLote: number): Promise<Lista<ProductoAFotografiar>> {
    return lecturaApi(
      'GET',
      `${BASE}/obtenerProductosAFotografiar`,
      (data) => lista(data, 'productos a fotografiar').map((p) => ProductoAFotografiar.fromJson(p)),
      { params: { idProceso, idTipoLote } },
    );
  }

  /**
   * Unlike the yes-or-no writes of the other processes, this one has no siVerdadero step: its
   * accepted value is the decoded batch itself.
   */
  iniciarLoteFotografia(codigoEmpleado: string, idLote: number, idTipoLote: number): Promise<Escritura<LoteFotografia>> {
    return escrituraApi('POST', `${BASE}/iniciarLoteFotografia`, (data) => LoteFotografia.fromJson(data), {
      cuerpo: { idLote, codigoEmpleado, idTipoLote },
    });
  }

  /** The answer is not read: any successful one closes the batch. */
  finalizarLoteFotografia(codigoEmpleado: string, idLoteFotografia: number, idTipoLote: number, productos: readonly number[]): Promise<Escritura<true>> {
    // The spread gives the body its own mutable array, so the caller's readonly list is not shared
    // with the request.
    return escrituraApi('POST', `${BASE}/finalizarLoteFotografia`, () => true as const, {
      cuerpo: { idLoteFotografia, codigoEmpleado, idTipoLote, productos: [...productos] },
    });
  }

  obtenerResumenFotografias(idLoteProduccion: number): Promise<Leido<ResumenFotografias>> {
    return lecturaApi('GET', `${BASE}/obtenerResumenProductosFotografias`, (data) => ResumenFotografias.fromJson(data), {
      params: { idLoteProduccion },
    });
  }
}
