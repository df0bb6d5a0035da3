import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { enviar, escribirSolo200, leerLista, ListaRechazada, rechazada, respuestaEscritura } from '../../peticiones';
import type { Escritura } from '../../../platform/resultado';

export type { Fila } from '../../peticiones';
export { RespuestaInvalida } from '../../../utils/json_tipos';

/** A row of the branch's open requests. */
export type Solicitud = {
  solicitudid: number;
  numerodocumento: unknown;
  nombreempleado: unknown;
  fechahora: unknown;
  solicitudestado: unknown;
};

/** A line of one request, with its request's id and document. */
export type LineaSolicitud = {
  solicitudid: number;
  numerodocumento: string;
  requisiciondetalleid: unknown;
  codigoproducto: string;
  descripcion: unknown;
  transito: unknown;
  cantidadpendiente: unknown;
  estante: unknown;
  cantidadleida: unknown;
  oem: unknown;
  inventario: unknown;
};

/** A reason a line could not be served. */
export type RazonSolicitud = { id_razon: unknown; descripcion: unknown };

/** Where a product is stored, and how many. */
export type EstadoProducto = { descripcion: unknown; cantidad: unknown };

const leerSolicitud = fila<Solicitud>('solicitud', {
  solicitudid: 'entero',
  numerodocumento: 'presente',
  nombreempleado: 'presente',
  fechahora: 'presente',
  solicitudestado: 'presente',
});

const leerLinea = fila<LineaSolicitud>('linea de solicitud', {
  solicitudid: 'entero',
  numerodocumento: 'texto',
  requisiciondetalleid: 'presente',
  codigoproducto: 'texto',
  descripcion: 'presente',
  transito: 'presente',
  cantidadpendiente: 'presente',
  estante: 'presente',
  cantidadleida: 'presente',
  oem: 'presente',
  inventario: 'presente',
});

const leerRazon = fila<RazonSolicitud>('razon', { id_razon: 'presente', descripcion: 'presente' });
const leerEstado = fila<EstadoProducto>('estado del producto', { descripcion: 'presente', cantidad: 'presente' });

/** The requests of the requests tab, on the first-generation warehouse server. */
export class PedidosApi {
  private readonly config = ConfiguracionApp.get();

  private get sucursal(): string {
    return this.config._sucursal;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  getSolicitudes(): Promise<Solicitud[]> {
    return leerLista(ruta`/sucursal/${this.sucursal}/solicitudes`, leerSolicitud);
  }

  getListaProductos(solicitudId: number): Promise<LineaSolicitud[]> {
    return leerLista(ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/productos`, leerLinea);
  }

  getRazonesSolicitudes(): Promise<RazonSolicitud[]> {
    return leerLista(ruta`/sucursal/${this.sucursal}/solicitudes/razones`, leerRazon);
  }

  getEstadoProducto(codigoProducto: string): Promise<EstadoProducto[]> {
    return leerLista(ruta`/sucursales/${this.sucursal}/estado/producto/${codigoProducto}`, leerEstado, {
      codigoProducto,
    });
  }

  /** true only on 200; any other answer is false. */
  postHorarHoraInicial(solicitudId: number, codigoEmpleado: string): Promise<boolean> {
    return escribirSolo200('/recoleccion/tiempoInicio/', { solicitudId, codigoEmpleado });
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
   * Records the reason, then reloads the request's lines. `null` when the server refused
   * the reason itself, so the caller can tell a refusal from a request left without lines.
   */
  async postRegistrarRazon(
    solicitudId: number,
    idRazon: number,
    codigoProducto: string,
    solicitudDetalleId: number,
  ): Promise<LineaSolicitud[] | null> {
    const path = ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/razon/${idRazon}/productos/${codigoProducto}/${this.empleado}`;
    const r = await enviar('post', path, {
      cuerpo: {
        eventoPosteo: 1,
        macAddress: this.config._macAddress,
        solicitudDetalleId,
        numeroFactura: '',
        ordenTrabajo: null,
      },
    });
    if (rechazada(r, 'post', path)) return null;
    if (r.status !== 200) return [];
    // The reason is recorded; a refused reload leaves the lines to the next reload.
    return this.getListaProductos(solicitudId).catch((e: unknown) => {
      if (e instanceof ListaRechazada) return [];
      throw e;
    });
  }
}
