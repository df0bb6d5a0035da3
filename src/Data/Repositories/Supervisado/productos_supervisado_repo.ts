import {
  ObtenerProductosApi,
  type Escritura,
  type Guardado,
  type ListaTrasVeredicto,
  type Reporte,
} from '../../Providers/Supervisado/recibir_productos_supervisado_provider';
import type {
  DetalleSupervisado,
  MovimientoProducto,
  ProductoSupervisar,
  RazonDesaprobamiento,
} from '../../Providers/Supervisado/respuestas_supervisado';
import type { Fila, ListaO404 } from '../../peticiones';
import { pasarFallo } from '../pasar_fallo';

export class ProductosSupervisadoRepo {
  constructor(private readonly api: ObtenerProductosApi = new ObtenerProductosApi()) {}

  getProductosSupervisado(): Promise<ListaO404<ProductoSupervisar>> {
    return pasarFallo(() => this.api.getProductosSupervisado());
  }

  getInfoProductosSupervisar(codigoProducto: string, idProductoGuardado: number): Promise<ListaO404<DetalleSupervisado> | null> {
    return pasarFallo(() => this.api.getInfoProductosSupervisar(codigoProducto, idProductoGuardado));
  }

  getRazonesDesaprobamiento(): Promise<ListaO404<RazonDesaprobamiento>> {
    return pasarFallo(() => this.api.getRazonesDesaprobamiento());
  }

  postAprobarGuardado(g: Guardado): Promise<Escritura<ListaTrasVeredicto>> {
    return pasarFallo(() => this.api.postAprobarGuardado(g));
  }

  postDesaprobarGuardado(g: Guardado, razonReprobado: number): Promise<Escritura<ListaTrasVeredicto>> {
    return pasarFallo(() => this.api.postDesaprobarGuardado(g, razonReprobado));
  }

  postReportarProducto(r: Reporte): Promise<Escritura<Fila[]>> {
    return pasarFallo(() => this.api.postReportarProducto(r));
  }

  /** The movements of a product in the configured branch, whatever branch the caller names. */
  getMovimientosProducto(codigoProducto: string, _sucursal: string): Promise<ListaO404<MovimientoProducto> | null> {
    return pasarFallo(() => this.api.getMovimientosProducto(codigoProducto));
  }
}
