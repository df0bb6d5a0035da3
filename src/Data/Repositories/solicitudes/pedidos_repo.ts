import { PedidosApi } from '../../Providers/Solicitudes/pedidos_provider';
import { type Fila } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';
import { respuestaBooleana } from './respuesta_booleana';

/**
 * Wraps `PedidosApi` and passes each outcome on as it came (the request module has logged its
 * failures). The rows leave as `Fila`, the type the hub's views and their test fixtures hold;
 * the provider has already checked their keys.
 */
export class PedidosRepository {
  constructor(private readonly api: PedidosApi = new PedidosApi()) {}

  getRazonesSolicitudes(): Promise<Lista<Fila>> {
    return this.api.getRazonesSolicitudes();
  }

  getListaPedidos(): Promise<Lista<Fila>> {
    return this.api.getSolicitudes();
  }

  getListProductos(solicitudId: number): Promise<Lista<Fila>> {
    return this.api.getListaProductos(solicitudId);
  }

  getObtieneEstadoProducto(codigoProducto: string): Promise<Lista<Fila>> {
    return this.api.getEstadoProducto(codigoProducto);
  }

  postRegistrarHoraInicial(solicitudId: number, codigoEmpleado: string): Promise<Escritura<true>> {
    return this.api.postHorarHoraInicial(solicitudId, codigoEmpleado);
  }

  postEscanearProductos(
    solicitudId: string,
    codigoProducto: string,
    solicitudDetalleId: string,
    numerodocumento: string,
  ): Promise<Escritura<boolean | undefined>> {
    return this.api.postProductoRecoleccion(solicitudId, codigoProducto, solicitudDetalleId, numerodocumento).then((r) => respuestaBooleana(r, 'producto servido'));
  }

  postEscanearProductoFactura(
    vendedorId: string,
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
    numeroFactura: string,
  ): Promise<Escritura<boolean | undefined>> {
    return this.api.postProductoFactura(solicitudId, solicitudDetalleId, codigoProducto, numeroFactura, vendedorId).then((r) => respuestaBooleana(r, 'producto facturado'));
  }

  /** The reason recorded for a line; the caller reads the request's lines again after it. */
  async postAgregarRazon(
    solicitudId: number,
    idRazon: number,
    codigoProducto: string,
    solicitudDetalleId: number,
  ): Promise<Escritura<true>> {
    const r = await this.api.postRegistrarRazon(solicitudId, idRazon, codigoProducto, solicitudDetalleId);
    console.debug(`razon agregada ${r.estado}`);
    return r;
  }
}
