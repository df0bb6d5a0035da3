import { ConfigDev } from '../../../config/config_dev';
import { urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import {
  enviar,
  filas,
  leerListaO404,
  leerListaONula,
  rechazada,
  registrarFallo,
  type Fila,
  type ListaO404,
} from '../../peticiones';
import {
  leerDetalleSupervisado,
  leerMovimiento,
  leerProductoSupervisar,
  leerRazon,
  type DetalleSupervisado,
  type MovimientoProducto,
  type ProductoSupervisar,
  type RazonDesaprobamiento,
} from './respuestas_supervisado';

/**
 * What a write came to: done (the server answered 200) with what it sent back, or not done
 * (`status`: a refusal, or another 2xx that the server does not count as done).
 */
export type Escritura<T> = { hecho: true; resultado: T } | { hecho: false; status: number };

/** The list of storings read again after a verdict; null when that read failed. */
export type ListaTrasVeredicto = ListaO404<ProductoSupervisar> | null;

export interface Guardado {
  estante: string;
  empleadoId: string;
  idProductoGuardado: number;
  tipoDocumento: string;
  codigoProducto: string;
  numeroDocumento: string;
}

export interface Reporte {
  codigoProducto: string;
  inventario: number;
  empleadoReportoId: string;
  inventarioEncontrado: number;
}

/** The supervision of storings: the list, one storing's detail, verdicts, reports and movements. */
export class ObtenerProductosApi {
  private readonly config = ConfiguracionApp.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/supervisado`;
  }

  getProductosSupervisado(): Promise<ListaO404<ProductoSupervisar>> {
    const path = `${this.base}/productos`;
    log().debug(`El path de supervisado es: ${urlPrimeraGeneracion(path, new ConfigDev())}`);
    return leerListaO404(path, leerProductoSupervisar);
  }

  getInfoProductosSupervisar(codigoProducto: string, idProductoGuardado: number): Promise<ListaO404<DetalleSupervisado> | null> {
    return leerListaONula(this.base + ruta`/productos/info/${codigoProducto}/guardadoId/${idProductoGuardado}`, leerDetalleSupervisado);
  }

  /** The reasons are the same for every branch. */
  getRazonesDesaprobamiento(): Promise<ListaO404<RazonDesaprobamiento>> {
    return leerListaO404('/supervisado/razones', leerRazon);
  }

  getMovimientosProducto(codigoProducto: string): Promise<ListaO404<MovimientoProducto> | null> {
    return leerListaONula(this.base + ruta`/productos/info/movimientos/${codigoProducto}`, leerMovimiento);
  }

  postAprobarGuardado(g: Guardado): Promise<Escritura<ListaTrasVeredicto>> {
    return this.veredicto(g, 'aprobado', {});
  }

  postDesaprobarGuardado(g: Guardado, razonReprobado: number): Promise<Escritura<ListaTrasVeredicto>> {
    return this.veredicto(g, 'desaprobado', { razonReprobado });
  }

  /** The quantity found on the shelf against the stock the server holds. */
  async postReportarProducto(r: Reporte): Promise<Escritura<Fila[]>> {
    const path = this.base + ruta`/reportar/empleadoReportoId/${r.empleadoReportoId}`;
    const cuerpo = { codigoProducto: r.codigoProducto, inventario: r.inventario, inventarioEncontrado: r.inventarioEncontrado };
    const resp = await enviar('post', path, { cuerpo });
    if (rechazada(resp, 'post', path)) return { hecho: false, status: resp.rechazo };
    if (resp.status !== 200) return { hecho: false, status: resp.status };
    return { hecho: true, resultado: filas(resp.data, path) };
  }

  /** Only a 200 records the verdict; the list is then read again. No answer at all fails. */
  private async veredicto(g: Guardado, que: 'aprobado' | 'desaprobado', extra: { razonReprobado?: number }): Promise<Escritura<ListaTrasVeredicto>> {
    const path = this.base + ruta`/estante/${g.estante}/empleadoId/${g.empleadoId}/${que}`;
    const cuerpo = { idProductoGuardado: g.idProductoGuardado, tipoDocumento: g.tipoDocumento, codigoProducto: g.codigoProducto, numeroDocumento: g.numeroDocumento, ...extra };
    const r = await enviar('post', path, { cuerpo });
    if (rechazada(r, 'post', path)) return { hecho: false, status: r.rechazo };
    if (r.status !== 200) return { hecho: false, status: r.status };
    try {
      return { hecho: true, resultado: await this.getProductosSupervisado() };
    } catch (e) {
      // The verdict is recorded; only the fresh list is missing.
      registrarFallo(e);
      return { hecho: true, resultado: null };
    }
  }
}
