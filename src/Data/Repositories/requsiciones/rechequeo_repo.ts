/*
 * Leads from the requisitions to recheck, through the proformas of one, to the products of one of
 * its transfers; units are then posted and the proforma confirmed. The requisition and transfer
 * read on the way are the keys that the later calls need.
 */
import {
  RechequeoApi,
  type ProductoRechequeo,
  type ProformaRechequeo,
  type RequisicionRechequeo,
} from '../../Providers/Requisiciones/rechequeo_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Recheck lists, rechecked units and the generation of a proforma's transfer, passed on as read. */
export class RechequeoRepository {
  constructor(private readonly api: RechequeoApi = new RechequeoApi()) {}

  getListaRequisicionesRechequeo(): Promise<Lista<RequisicionRechequeo>> {
    return this.api.getRequisicionesRechequeo();
  }

  getListaProformasRechequeo(requisicion: string): Promise<Lista<ProformaRechequeo>> {
    return this.api.getProformasRechequeo(requisicion);
  }

  getListaProductosRechequeo(requisicion: string, transferencia: string): Promise<Lista<ProductoRechequeo>> {
    return this.api.getProductosRechequeo(requisicion, transferencia);
  }

  /**
   * The quantity is a string and goes first. All three arguments share that type, so their order
   * is for the caller to keep. This write takes no requisition, unlike the read of the products.
   */
  postProductoRechequeo(cantidad: string, transferencia: string, codigoProducto: string): Promise<Escritura<true>> {
    return this.api.postProductoRechequeo(cantidad, transferencia, codigoProducto);
  }

  /** Accepted only when the first row's `Respuesta` is true. */
  patchListaConfirmaProformaRechequeo(requisicion: string, transferencia: string): Promise<Escritura<true>> {
    return this.api.patchConfirmaProformaRechequeo(requisicion, transferencia);
  }
}
