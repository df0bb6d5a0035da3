import { PrestamosApi } from '../../Providers/Solicitudes/prestamos_provider';
import type { Json } from '../../../utils/json_tipos';
import type { Escritura, Lista } from '../../../platform/resultado';
import { respuestaBooleana } from './respuesta_booleana';

/** Wraps `PrestamosApi`, passing each outcome on as it came. */
export class PrestamosRepository {
  constructor(private readonly api: PrestamosApi = new PrestamosApi()) {}

  getPrestamos(): Promise<Lista<Json>> {
    return this.api.getPrestamos();
  }

  getProductosPrestados(vendedorId: string): Promise<Lista<Json>> {
    return this.api.getProductosPrestados(vendedorId);
  }

  /** Whether the server recorded the delivery ("registroConfirmado" of its first row). */
  async postEscanearProductos(vendedorId: string, solicitudId: string, solicitudDetalleId: string, codigoProducto: string): Promise<Escritura<boolean | undefined>> {
    return respuestaBooleana(await this.api.postEntregarProducto(vendedorId, solicitudId, solicitudDetalleId, codigoProducto), 'entrega');
  }
}
