import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { filas, type Fila } from '../../peticiones';
import { listaHerramientas } from './informacion_productos_provider';

/** A product of a shelf sweep, as the server sends it. */
export interface ProductoBarrido extends Fila {
  codigoProducto?: unknown;
  oem?: unknown;
  estante?: unknown;
  cantidad?: unknown;
  guardado?: unknown;
}

/** One position row of a product's neighbourhood on its shelf. */
export interface PosicionVecina extends Fila {
  codigoproducto?: unknown;
}

/** The shelf sweep: a product's row, its neighbouring positions, and the assignment of products to a shelf. */
export class BarridoEstanteProvider {
  private base(): string {
    return ruta`/sucursal/${ConfiguracionApp.get().getSucursal()}/herramientas-administrativas/inventario-barrido/productos`;
  }

  getInfoProductoBarrido(codigo: string): Promise<unknown[]> {
    return listaHerramientas('get', `${this.base()}${ruta`/${codigo}`}`);
  }

  getUbicacionesVecinasProductoBarrido(codigo: string): Promise<PosicionVecina[]> {
    const path = `${this.base()}${ruta`/${codigo}/posicion-vecina`}`;
    // A position the server sent as null stays a hole: the neighbour there is none.
    return listaHerramientas('get', path).then((l) => l.map((v) => (v === null ? {} : filas<PosicionVecina>([v], path)[0] as PosicionVecina)));
  }

  postUbicacionProductosBarrido(codigos: readonly string[], estante: string): Promise<Fila[]> {
    const path = `${this.base()}${ruta`/ubicaciones/${estante}`}`;
    return listaHerramientas('post', path, { codigoEmpleado: LoginSession.get().getCodigoEmpleado(), codigosProductos: [...codigos] }).then((l) => filas(l, path));
  }
}
