import { PrestamosApi } from '../../Providers/Solicitudes/prestamos_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import type { Json } from '../../../utils/json_tipos';

export class PrestamosRepository {
  constructor(private readonly api: PrestamosApi = new PrestamosApi()) {}

  private async pasar<T>(op: () => Promise<T>): Promise<T> {
    try {
      return await op();
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }

  getPrestamos(): Promise<Json[]> {
    return this.pasar(() => this.api.getPrestamos());
  }

  getProductosPrestados(vendedorId: string): Promise<Json[]> {
    return this.pasar(() => this.api.getProductosPrestados(vendedorId));
  }

  /** Whether the server recorded the delivery ("registroConfirmado" of its first row). */
  postEscanearProductos(vendedorId: string, solicitudId: string, solicitudDetalleId: string, codigoProducto: string): Promise<boolean | undefined> {
    return this.pasar(async () => {
      const r = await this.api.postEntregarProducto(vendedorId, solicitudId, solicitudDetalleId, codigoProducto);
      const primera = r[0];
      if (!primera) throw new Error('La entrega no tiene respuesta');
      const v = primera.registroConfirmado;
      return typeof v === 'boolean' ? v : undefined;
    });
  }
}
