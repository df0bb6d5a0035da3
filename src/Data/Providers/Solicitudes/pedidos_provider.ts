import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { escrituraSolo200, lista, respuestaEscritura } from '../../peticiones';
import type { Escritura, Lista } from '../../../platform/resultado';

export type { Fila } from '../../peticiones';
export { RespuestaInvalida } from '../../../utils/json_tipos';

/**
 * A row of the branch's open requests. Its id opens it; the rest is only shown, and a row
 * without one of them shows it blank.
 */
export type Solicitud = {
  solicitudid: number;
  numerodocumento?: unknown;
  nombreempleado?: unknown;
  fechahora?: unknown;
  solicitudestado?: unknown;
};

/**
 * A line of one request, with its request's id and document. The document is read only when
 * the line is served (a line whose document is no text is still listed; serving it fails).
 */
export type LineaSolicitud = {
  solicitudid: number;
  numerodocumento: unknown;
  requisiciondetalleid: unknown;
  codigoproducto: string;
  descripcion?: unknown;
  transito?: unknown;
  cantidadpendiente?: unknown;
  estante?: unknown;
  cantidadleida?: unknown;
  oem?: unknown;
  inventario?: unknown;
};

/** A reason a line could not be served. */
export type RazonSolicitud = { id_razon: unknown; descripcion?: unknown };

/** Where a product is stored, and how many (both only shown). */
export type EstadoProducto = { descripcion?: unknown; cantidad?: unknown };

const leerSolicitud = fila<Solicitud>('solicitud', { solicitudid: 'entero' });

const leerLinea = fila<LineaSolicitud>('linea de solicitud', {
  solicitudid: 'entero',
  numerodocumento: 'presente',
  requisiciondetalleid: 'presente',
  codigoproducto: 'texto',
});

const leerRazon = fila<RazonSolicitud>('razon', { id_razon: 'presente' });
const leerEstado = fila<EstadoProducto>('estado del producto', {});

/** The requests of the requests tab, on the first-generation warehouse server. */
export class PedidosApi {
  private readonly config = ConfiguracionApp.get();

  private get sucursal(): string {
    return this.config._sucursal;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getSolicitudes(): Promise<Lista<Solicitud>> {
    return lista(ruta`/sucursal/${this.sucursal}/solicitudes`, { leer: leerSolicitud });
  }

  getListaProductos(solicitudId: number): Promise<Lista<LineaSolicitud>> {
    return lista(ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/productos`, { leer: leerLinea });
  }

  getRazonesSolicitudes(): Promise<Lista<RazonSolicitud>> {
    return lista(ruta`/sucursal/${this.sucursal}/solicitudes/razones`, { leer: leerRazon });
  }

  getEstadoProducto(codigoProducto: string): Promise<Lista<EstadoProducto>> {
    return lista(ruta`/sucursales/${this.sucursal}/estado/producto/${codigoProducto}`, {
      leer: leerEstado,
      params: { codigoProducto },
    });
  }

  /** Done only on 200; another answer is the server's no. */
  postHorarHoraInicial(solicitudId: number, codigoEmpleado: string): Promise<Escritura<true>> {
    return escrituraSolo200('post', '/recoleccion/tiempoInicio/', { solicitudId, codigoEmpleado });
  }

  postProductoRecoleccion(
    solicitudId: string,
    codigoProducto: string,
    solicitudDetalleId: string,
    numerodocumento: string,
  ): Promise<Escritura<unknown>> {
    return respuestaEscritura(
      'post',
      ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/productos/${codigoProducto}/${this.empleado}`,
      {
        solicitudDetalleId,
        macAddress: this.config._macAddress,
        numerodocumento,
      },
    );
  }

  postProductoFactura(
    solicitudId: string,
    solicitudDetalleId: string,
    codigoProducto: string,
    numeroFactura: string,
    vendedorId: string,
  ): Promise<Escritura<unknown>> {
    return respuestaEscritura(
      'post',
      ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/factura/productos/${codigoProducto}/${this.empleado}`,
      {
        solicitudDetalleId,
        macAddress: this.config._macAddress,
        numeroFactura,
        vendedorId,
        codigoBarra: codigoProducto,
      },
    );
  }

  /**
   * Records the reason; done only on 200. The request's lines are read again by the caller
   * once the server took it.
   */
  postRegistrarRazon(
    solicitudId: number,
    idRazon: number,
    codigoProducto: string,
    solicitudDetalleId: number,
  ): Promise<Escritura<true>> {
    return escrituraSolo200(
      'post',
      ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/razon/${idRazon}/productos/${codigoProducto}/${this.empleado}`,
      {
        eventoPosteo: 1,
        macAddress: this.config._macAddress,
        solicitudDetalleId,
        numeroFactura: '',
        ordenTrabajo: null,
      },
    );
  }
}
