import { ruta } from '../../../platform/http';
import type { Escritura, Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila, RespuestaInvalida } from '../../../utils/json_tipos';
import { escrituraFilas, lectura, type Fila } from '../../peticiones';
import { orden } from './peticiones_nueva_mercaderia';

/**
 * A product of the employee's relocation lot. Its code names it for a removal; the other
 * values are only shown, and a row without them shows them blank.
 */
export type ProductoAsignarUbicacion = {
  codigoProducto?: unknown;
  OEM?: unknown;
  estante?: unknown;
  trabajo?: unknown;
};

const leerProducto = fila<ProductoAsignarUbicacion>('producto del lote', {});

/** The employee's relocation lot, kept by the first-generation warehouse server. */
export class AsignarUbicacionProvider {
  private readonly config = ConfiguracionApp.get();
  private readonly session = LoginSession.get();

  private get base(): string {
    return ruta`/sucursal/${this.config.getSucursal()}/nueva-mercaderia/asignarUbicacion/productos`;
  }
  private get empleado(): string {
    return this.session.getCodigoEmpleado();
  }

  /**
   * The lot in the server's order: the array of a 200 (another 2xx has none). A 200 without
   * an array, a JSON null included, is a failure: the server holds the lot, it sent none.
   */
  getProductosAsignarUbicacion(): Promise<Lista<ProductoAsignarUbicacion>> {
    return lectura(this.base + ruta`/codigoEmpleado/${this.empleado}`, (r) => {
      if (r.status !== 200) return [];
      if (r.sinCuerpo || !Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
      return r.data.map(leerProducto);
    });
  }

  /** The server's rows for adding a product (none without a body). */
  postProductosAsignarUbicacion(codigoProducto: string): Promise<Escritura<readonly Fila[]>> {
    return escrituraFilas('post', this.base + ruta`/${codigoProducto}/codigoEmpleado/${this.empleado}`, undefined);
  }

  deleteProductosAsignarUbicacion(codigoProducto: string): Promise<Escritura<true>> {
    return orden('delete', this.base + ruta`/${codigoProducto}/codigoEmpleado/${this.empleado}`);
  }

  postProductosEstanteAsignarUbicacion(estante: string): Promise<Escritura<true>> {
    return orden('post', this.base + ruta`/codigoEmpleado/${this.empleado}/estantes/${estante}`);
  }
}
