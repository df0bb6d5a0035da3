import {
  RecoleccionApi,
  type CodigoEstadistico,
  type ProductosRequisicion,
  type RequisicionRecoleccion,
} from '../../Providers/Requisiciones/recoleccion_provider';
import type { Escritura, Leido, Lista } from '../../../platform/resultado';

/**
 * Picking list, its products, unit reads, justifications, statistical codes and the proforma.
 * Every outcome is passed on as the provider read it.
 */
export class RecoleccionRespository {
  constructor(private readonly api: RecoleccionApi = new RecoleccionApi()) {}

  getListaRecoleccion(): Promise<Lista<RequisicionRecoleccion>> {
    return this.api.getRecoleccion();
  }

  getListaProductosRecoleccion(requisicion: string): Promise<Leido<ProductosRequisicion>> {
    return this.api.getProductosRecoleccion(requisicion);
  }

  justificaProductoRequisicion(
    requisicion: string,
    codigoObservacion: string,
    cantidad: number,
    requisicionDetalleId: number,
  ): Promise<Escritura<true>> {
    return this.api.postJustificarProductoRequisicion(cantidad, codigoObservacion, requisicionDetalleId, requisicion);
  }

  postCreaProformaRecoleccion(requisicion: string): Promise<Escritura<true>> {
    return this.api.postCreaProformaRecoleccion(requisicion);
  }

  /** One unit read: taken only when the server's first row says "respuesta" true. */
  postProductoRecoleccion(codigoProducto: string, requisicion: number): Promise<Escritura<true>> {
    return this.api.postProductoRecoleccion(codigoProducto, requisicion);
  }

  obtieneCodigosEstadisticosRequisicion(): Promise<Lista<CodigoEstadistico>> {
    return this.api.getCodigosEstadisticosRequisicion();
  }
}
