import { PedidosApi } from '../../Providers/Solicitudes/pedidos_provider';
import { type Fila } from '../../peticiones';
import { aceptada, desconocida, mapEscritura, type Escritura } from '../../../platform/resultado';
import { log } from '../../../Services/logger.service';
import { pasarFallo } from '../pasar_fallo';

/**
 * The "respuesta" of a served-product answer: yes, no, or none given. One of another kind
 * cannot be read, so whether the server served the line is not known.
 */
function respuesta(r: Escritura<unknown>, donde: string): Escritura<boolean | undefined> {
  return mapEscritura(r, (valor) => {
    if (valor === undefined || typeof valor === 'boolean') return aceptada(valor);
    log().error(`${donde}: respuesta no es booleana`);
    return desconocida();
  });
}

/**
 * Wraps `PedidosApi`: logs every failure and passes it on. The rows leave as `Fila`, the type
 * the hub's views and their test fixtures hold; the provider has already checked their keys.
 */
export class PedidosRepository {
  constructor(private readonly api: PedidosApi = new PedidosApi()) {}

  getRazonesSolicitudes(): Promise<Fila[]> {
    return pasarFallo(() => this.api.getRazonesSolicitudes());
  }

  getListaPedidos(): Promise<Fila[]> {
    return pasarFallo(() => this.api.getSolicitudes());
  }

  getListProductos(solicitudId: number): Promise<Fila[]> {
    return pasarFallo(() => this.api.getListaProductos(solicitudId));
  }

  getObtieneEstadoProducto(codigoProducto: string): Promise<Fila[]> {
    return pasarFallo(() => this.api.getEstadoProducto(codigoProducto));
  }

  postRegistrarHoraInicial(solicitudId: number, codigoEmpleado: string): Promise<boolean> {
    return pasarFallo(() => this.api.postHorarHoraInicial(solicitudId, codigoEmpleado));
  }

  postEscanearProductos(
    solicitudId: string,
    codigoProducto: string,
    solicitudDetalleId: string,
    numerodocumento: string,
  ): Promise<Escritura<boolean | undefined>> {
    return this.api.postProductoRecoleccion(solicitudId, codigoProducto, solicitudDetalleId, numerodocumento).then((r) => respuesta(r, 'producto servido'));
  }

  postEscanearProductoFactura(
    vendedorId: string,
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
    numeroFactura: string,
  ): Promise<Escritura<boolean | undefined>> {
    return this.api.postProductoFactura(solicitudId, solicitudDetalleId, codigoProducto, numeroFactura, vendedorId).then((r) => respuesta(r, 'producto facturado'));
  }

  /** The request's lines after the reason; `null` when the server refused the reason. */
  postAgregarRazon(
    solicitudId: number,
    idRazon: number,
    codigoProducto: string,
    solicitudDetalleId: number,
  ): Promise<Fila[] | null> {
    return pasarFallo(async () => {
      const filas = await this.api.postRegistrarRazon(
        solicitudId,
        idRazon,
        codigoProducto,
        solicitudDetalleId,
      );
      console.debug(`razon agregada ${filas === null ? 'rechazada' : `${filas.length} productos`}`);
      return filas;
    });
  }
}
