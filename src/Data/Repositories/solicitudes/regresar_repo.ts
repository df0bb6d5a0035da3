import { RegresarApi } from '../../Providers/Solicitudes/regresar_provider';
import type { Json } from '../../../utils/json_tipos';
import type { Escritura, Lista } from '../../../platform/resultado';

/** Wraps `RegresarApi`, passing each outcome on as it came. */
export class RegresarRepository {
  constructor(private readonly api: RegresarApi = new RegresarApi()) {}

  getListaProductos(): Promise<Lista<Json>> {
    return this.api.getProductosRegresar();
  }

  /** A return without an answer stays unknown: it may have been recorded. */
  postEscanearProducto(codigo: string, solicitudId: string, solicitudDetalleId: string): Promise<Escritura<true>> {
    return this.api.postRegresarProducto(codigo, solicitudId, solicitudDetalleId);
  }
}
