/*
 * Puts the supervision calls in front of `ObtenerProductosApi` and returns its outcomes without
 * reading them. Reads give rows or a failure; writes end with `true` and no data, so a caller that
 * wants the new state has to read again.
 */
import type { Escritura, Leido, Lista } from '../../../platform/resultado';
import { ObtenerProductosApi, type Guardado, type Reporte } from '../../Providers/Supervisado/recibir_productos_supervisado_provider';
import type {
  DetalleSupervisado,
  MovimientoProducto,
  ProductoSupervisar,
  RazonDesaprobamiento,
} from '../../Providers/Supervisado/respuestas_supervisado';

export class ProductosSupervisadoRepo {
  constructor(private readonly api: ObtenerProductosApi = new ObtenerProductosApi()) {}

  getProductosSupervisado(): Promise<Lista<ProductoSupervisar>> {
    return this.api.getProductosSupervisado();
  }

  /**
   * Takes the product code together with the number of one stored entry; both go to the provider.
   */
  getInfoProductosSupervisar(codigoProducto: string, idProductoGuardado: number): Promise<Lista<DetalleSupervisado>> {
    return this.api.getInfoProductosSupervisar(codigoProducto, idProductoGuardado);
  }

  getRazonesDesaprobamiento(): Promise<Lista<RazonDesaprobamiento>> {
    return this.api.getRazonesDesaprobamiento();
  }

  postAprobarGuardado(g: Guardado): Promise<Escritura<true>> {
    return this.api.postAprobarGuardado(g);
  }

  /**
   * Takes the same `Guardado` as an approval, plus the reason as a number, which is not checked
   * here.
   */
  postDesaprobarGuardado(g: Guardado, razonReprobado: number): Promise<Escritura<true>> {
    return this.api.postDesaprobarGuardado(g, razonReprobado);
  }

  postReportarProducto(r: Reporte): Promise<Escritura<true>> {
    return this.api.postReportarProducto(r);
  }

  /** The movements of a product in the configured branch, whatever branch the caller names. */
  getMovimientosProducto(codigoProducto: string, _sucursal: string): Promise<Leido<readonly MovimientoProducto[] | null>> {
    return this.api.getMovimientosProducto(codigoProducto);
  }
}
