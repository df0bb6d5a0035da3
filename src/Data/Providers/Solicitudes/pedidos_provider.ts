import type { AxiosResponse } from 'axios';
import { ConfigDev } from '../../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { conRespuesta, cuerpoVacio, ListaRechazada, ruta, textoFallo } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import { LoginSession } from '../../../Services/login.service';

/** A row of the server's answers, read by key. */
export type Fila = Record<string, unknown>;

/** The answer was not what the protocol promises (not a list, not JSON). */
export class RespuestaInvalida extends Error {
  constructor(donde: string) {
    super(`Respuesta no valida: ${donde}`);
    this.name = 'RespuestaInvalida';
  }
}

type Resultado = { status: number; data: unknown } | { rechazo: number };

/** The requests of the requests tab, on the first-generation warehouse server. */
export class PedidosApi {
  private readonly configDev = new ConfigDev();
  private readonly config = ConfiguracionApp.get();

  private get sucursal(): string {
    return this.config._sucursal;
  }

  private get empleado(): string {
    return LoginSession.get().getCodigoEmpleado();
  }

  /** One request on a fresh client; a refusal by the server is a result, not an error. */
  private async enviar(
    metodo: 'get' | 'post',
    path: string,
    cuerpo?: unknown,
    params?: Record<string, string>,
  ): Promise<Resultado> {
    const url = urlPrimeraGeneracion(path, this.configDev);
    log().debug(`${metodo.toUpperCase()} ${url}`);
    try {
      const cliente = clientePrimeraGeneracion();
      const r: AxiosResponse =
        metodo === 'get' ? await cliente.get(url, { params }) : await cliente.post(url, cuerpo);
      // A read answered 200 with no body at all fails; a JSON null is an empty list.
      if (metodo === 'get' && r.status === 200 && cuerpoVacio(r))
        throw new RespuestaInvalida(`${path}: sin cuerpo`);
      return { status: r.status, data: r.data };
    } catch (e) {
      log().debug(textoFallo(e));
      if (conRespuesta(e)) return { rechazo: e.response.status };
      throw e;
    }
  }

  /** A JSON list, null read as empty; anything else is an undecodable answer. */
  private lista(data: unknown, donde: string): Fila[] {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) {
      const e = new RespuestaInvalida(donde);
      log().debug(e.message);
      throw e;
    }
    return data as Fila[];
  }

  /**
   * The usual list rule: the array on 200, empty on any other 2xx. A refusal is passed on,
   * so the rows on screen are not blanked by one failed call.
   */
  private async listaSolo200(path: string, params?: Record<string, string>): Promise<Fila[]> {
    const r = await this.enviar('get', path, undefined, params);
    if ('rechazo' in r) throw new ListaRechazada(r.rechazo, path);
    if (r.status !== 200) return [];
    return this.lista(r.data, path);
  }

  getSolicitudes(): Promise<Fila[]> {
    return this.listaSolo200(ruta`/sucursal/${this.sucursal}/solicitudes`);
  }

  getListaProductos(solicitudId: number): Promise<Fila[]> {
    return this.listaSolo200(ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/productos`);
  }

  getRazonesSolicitudes(): Promise<Fila[]> {
    return this.listaSolo200(ruta`/sucursal/${this.sucursal}/solicitudes/razones`);
  }

  getEstadoProducto(codigoProducto: string): Promise<Fila[]> {
    return this.listaSolo200(ruta`/sucursales/${this.sucursal}/estado/producto/${codigoProducto}`, {
      codigoProducto,
    });
  }

  /** true only on 200; any other answer is false. */
  async postHorarHoraInicial(solicitudId: number, codigoEmpleado: string): Promise<boolean> {
    const r = await this.enviar('post', '/recoleccion/tiempoInicio/', { solicitudId, codigoEmpleado });
    return !('rechazo' in r) && r.status === 200;
  }

  private async posteoServido(path: string, cuerpo: Fila): Promise<Fila[]> {
    const r = await this.enviar('post', path, cuerpo);
    if ('rechazo' in r) return [];
    return this.lista(r.data, path);
  }

  postProductoRecoleccion(
    solicitudId: string,
    codigoProducto: string,
    solicitudDetalleId: string,
    numerodocumento: string,
  ): Promise<Fila[]> {
    return this.posteoServido(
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
  ): Promise<Fila[]> {
    return this.posteoServido(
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
  ): Promise<Fila[] | null> {
    const path = ruta`/sucursal/${this.sucursal}/solicitudes/${solicitudId}/razon/${idRazon}/productos/${codigoProducto}/${this.empleado}`;
    const r = await this.enviar('post', path, {
      eventoPosteo: 1,
      macAddress: this.config._macAddress,
      solicitudDetalleId,
      numeroFactura: '',
      ordenTrabajo: null,
    });
    if ('rechazo' in r) return null;
    if (r.status !== 200) return [];
    // The reason is recorded; a refused reload leaves the lines to the next reload.
    return this.getListaProductos(solicitudId).catch((e: unknown) => {
      if (e instanceof ListaRechazada) return [];
      throw e;
    });
  }
}
