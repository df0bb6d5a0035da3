import { ConfigDev } from '../../../config/config_dev';
import { urlPrimeraGeneracion } from '../../../config/primera_generacion';
import { ruta } from '../../../platform/http';
import { mapLeido, type Escritura, type Leido, type Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { log } from '../../../Services/logger.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { escrituraSolo200, lectura, lista } from '../../peticiones';
import { filasAceptadas, sinOmitidas } from '../filas_aceptadas';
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

const leerProductos = filasAceptadas(leerProductoSupervisar);
const leerRazones = filasAceptadas(leerRazon);

/** The supervision of storings: the list, one storing's detail, verdicts, reports and movements. */
export class ObtenerProductosApi {
  private readonly config = ConfiguracionApp.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/supervisado`;
  }

  /** A storing the supervisor could not open (no whole `id_guardado`) is left out. */
  async getProductosSupervisado(): Promise<Lista<ProductoSupervisar>> {
    const path = `${this.base}/productos`;
    log().debug(`El path de supervisado es: ${urlPrimeraGeneracion(path, new ConfigDev())}`);
    return mapLeido(await lista(path, { leer: leerProductos }), sinOmitidas);
  }

  /** The detail only on 200: another 2xx brings none to show. */
  getInfoProductosSupervisar(codigoProducto: string, idProductoGuardado: number): Promise<Lista<DetalleSupervisado>> {
    return lista(this.base + ruta`/productos/info/${codigoProducto}/guardadoId/${idProductoGuardado}`, { leer: leerDetalleSupervisado, otro2xx: 'fallo' });
  }

  /** The reasons are the same for every branch; one that cannot be offered is left out. */
  async getRazonesDesaprobamiento(): Promise<Lista<RazonDesaprobamiento>> {
    return mapLeido(await lista('/supervisado/razones', { leer: leerRazones }), sinOmitidas);
  }

  /** The movements of a 200; another 2xx is no list (null), which the views show as one placeholder row. */
  getMovimientosProducto(codigoProducto: string): Promise<Leido<readonly MovimientoProducto[] | null>> {
    return lectura(this.base + ruta`/productos/info/movimientos/${codigoProducto}`, (r) => {
      if (r.status !== 200) return null;
      if (r.sinCuerpo) throw new RespuestaInvalida('respuesta sin cuerpo');
      if (r.data === null) return [];
      if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return r.data.map(leerMovimiento);
    });
  }

  postAprobarGuardado(g: Guardado): Promise<Escritura<true>> {
    return this.veredicto(g, 'aprobado', {});
  }

  postDesaprobarGuardado(g: Guardado, razonReprobado: number): Promise<Escritura<true>> {
    return this.veredicto(g, 'desaprobado', { razonReprobado });
  }

  /** The quantity found on the shelf against the stock the server holds; recorded only on 200. */
  postReportarProducto(r: Reporte): Promise<Escritura<true>> {
    const path = this.base + ruta`/reportar/empleadoReportoId/${r.empleadoReportoId}`;
    return escrituraSolo200('post', path, { codigoProducto: r.codigoProducto, inventario: r.inventario, inventarioEncontrado: r.inventarioEncontrado });
  }

  /** Only a 200 records the verdict; the caller reads the list again after it. */
  private veredicto(g: Guardado, que: 'aprobado' | 'desaprobado', extra: { razonReprobado?: number }): Promise<Escritura<true>> {
    const path = this.base + ruta`/estante/${g.estante}/empleadoId/${g.empleadoId}/${que}`;
    return escrituraSolo200('post', path, {
      idProductoGuardado: g.idProductoGuardado,
      tipoDocumento: g.tipoDocumento,
      codigoProducto: g.codigoProducto,
      numeroDocumento: g.numeroDocumento,
      ...extra,
    });
  }
}
