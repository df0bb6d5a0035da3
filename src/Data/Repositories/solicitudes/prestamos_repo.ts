import { PrestamosApi } from '../../Providers/Solicitudes/prestamos_provider';
import { pasarFallo } from '../pasar_fallo';
import type { Json } from '../../../utils/json_tipos';
import { respuestaDe } from '../../peticiones';

export class PrestamosRepository {
  constructor(private readonly api: PrestamosApi = new PrestamosApi()) {}

  getPrestamos(): Promise<Json[]> {
    return pasarFallo(() => this.api.getPrestamos());
  }

  getProductosPrestados(vendedorId: string): Promise<Json[]> {
    return pasarFallo(() => this.api.getProductosPrestados(vendedorId));
  }

  /** Whether the server recorded the delivery ("registroConfirmado" of its first row). */
  postEscanearProductos(vendedorId: string, solicitudId: string, solicitudDetalleId: string, codigoProducto: string): Promise<boolean | undefined> {
    return pasarFallo(async () => {
      const r = await this.api.postEntregarProducto(vendedorId, solicitudId, solicitudDetalleId, codigoProducto);
      const v = respuestaDe(r, 'entrega', 'registroConfirmado');
      return typeof v === 'boolean' ? v : undefined;
    });
  }
}
