import {
  RecoleccionApi,
  type CodigoEstadistico,
  type RequisicionRecoleccion,
} from '../../Providers/Requisiciones/recoleccion_provider';
import { respuestaDe } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

/** Picking list, its products, unit reads, justifications, statistical codes and the proforma. */
export class RecoleccionRespository {
  constructor(private readonly api: RecoleccionApi = new RecoleccionApi()) {}

  getListaRecoleccion(): Promise<RequisicionRecoleccion[]> {
    return pasarFallo(() => this.api.getRecoleccion());
  }

  getListaProductosRecoleccion(requisicion: string): Promise<unknown[]> {
    return pasarFallo(() => this.api.getProductosRecoleccion(requisicion));
  }

  justificaProductoRequisicion(
    requisicion: string,
    codigoObservacion: string,
    cantidad: number,
    requisicionDetalleId: number,
  ): Promise<boolean> {
    return pasarFallo(() =>
      this.api.postJustificarProductoRequisicion(cantidad, codigoObservacion, requisicionDetalleId, requisicion),
    );
  }

  postCreaProformaRecoleccion(requisicion: string): Promise<boolean> {
    return pasarFallo(() => this.api.postCreaProformaRecoleccion(requisicion));
  }

  /**
   * The server's "respuesta" to one unit read: false without an answer body or without the
   * key; an answer with no rows (a refusal) fails.
   */
  postProductoRecoleccion(codigoProducto: string, requisicion: number): Promise<boolean> {
    return pasarFallo(async () => {
      const filas = await this.api.postProductoRecoleccion(codigoProducto, requisicion);
      if (filas === null) return false;
      return respuestaDe(filas, 'lectura de recoleccion') === true;
    });
  }

  obtieneCodigosEstadisticosRequisicion(): Promise<CodigoEstadistico[]> {
    return pasarFallo(() => this.api.getCodigosEstadisticosRequisicion());
  }
}
