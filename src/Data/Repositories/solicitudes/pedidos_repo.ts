import { PedidosApi } from '../../Providers/Solicitudes/pedidos_provider';
import { respuestaDe, type Fila } from '../../peticiones';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { pasarFallo } from '../pasar_fallo';

export { PosteoRechazado } from '../../peticiones';

/**
 * The "respuesta" of a served-product answer. An empty answer (the post was refused) or a
 * "respuesta" of another kind fails; a missing one gives no value.
 */
function respuesta(filas: Fila[], donde: string): boolean | undefined {
  const valor = respuestaDe(filas, donde);
  if (valor === undefined) return undefined;
  if (typeof valor !== 'boolean') throw new RespuestaInvalida(`${donde}: respuesta no es booleana`);
  return valor;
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
  ): Promise<boolean | undefined> {
    return pasarFallo(async () =>
      respuesta(
        await this.api.postProductoRecoleccion(
          solicitudId,
          codigoProducto,
          solicitudDetalleId,
          numerodocumento,
        ),
        'producto servido',
      ),
    );
  }

  postEscanearProductoFactura(
    vendedorId: string,
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
    numeroFactura: string,
  ): Promise<boolean | undefined> {
    return pasarFallo(async () =>
      respuesta(
        await this.api.postProductoFactura(
          solicitudId,
          solicitudDetalleId,
          codigoProducto,
          numeroFactura,
          vendedorId,
        ),
        'producto facturado',
      ),
    );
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
