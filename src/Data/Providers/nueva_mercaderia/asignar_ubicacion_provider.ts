import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { fila } from '../../../utils/json_tipos';
import { enviar, escribirFilas, filas, leerLista, rechazada, type Fila, type Metodo } from '../../peticiones';

/**
 * A product of the employee's relocation lot. Its code names it for a removal; the other
 * values are only shown, and a row without them shows them blank.
 */
export type ProductoAsignarUbicacion = {
  codigoProducto: string;
  OEM?: unknown;
  estante?: unknown;
  trabajo?: unknown;
};

const leerProducto = fila<ProductoAsignarUbicacion>('producto del lote', { codigoProducto: 'texto' });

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

  /** The lot in the server's order; a refusal fails, so the lines on screen stay. */
  getProductosAsignarUbicacion(): Promise<ProductoAsignarUbicacion[]> {
    return leerLista(this.base + ruta`/codigoEmpleado/${this.empleado}`, leerProducto);
  }

  /** The server's answer to adding a product: its rows, [] on a refusal. */
  postProductosAsignarUbicacion(codigoProducto: string): Promise<Fila[]> {
    return escribirFilas(this.base + ruta`/${codigoProducto}/codigoEmpleado/${this.empleado}`, undefined);
  }

  deleteProductosAsignarUbicacion(codigoProducto: string): Promise<boolean> {
    return this.solo200('delete', this.base + ruta`/${codigoProducto}/codigoEmpleado/${this.empleado}`);
  }

  postProductosEstanteAsignarUbicacion(estante: string): Promise<boolean> {
    return this.solo200('post', this.base + ruta`/codigoEmpleado/${this.empleado}/estantes/${estante}`);
  }

  /** True only for a 200 whose body is a list; a refusal or another 2xx is false; no answer fails. */
  private async solo200(metodo: Metodo, path: string): Promise<boolean> {
    const r = await enviar(metodo, path);
    if (rechazada(r, metodo, path) || r.status !== 200) return false;
    filas(r.data, path);
    return true;
  }
}
