import { ruta } from '../../../platform/http';
import type { Escritura, Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { escrituraFilas, type Fila } from '../../peticiones';
import { filaHerramientas, listaHerramientas } from './informacion_productos_provider';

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

const leerPosicion = filaHerramientas<PosicionVecina>('posicion vecina');

/** The shelf sweep: a product's row, its neighbouring positions, and the assignment of products to a shelf. */
export class BarridoEstanteProvider {
  private base(): string {
    return ruta`/sucursal/${ConfiguracionApp.get().getSucursal()}/herramientas-administrativas/inventario-barrido/productos`;
  }

  /** The answer's elements as they came: normally the product's row first (or null). */
  getInfoProductoBarrido(codigo: string): Promise<Lista<unknown>> {
    return listaHerramientas(`${this.base()}${ruta`/${codigo}`}`);
  }

  getUbicacionesVecinasProductoBarrido(codigo: string): Promise<Lista<PosicionVecina>> {
    // A position the server sent as null stays a hole: the neighbour there is none.
    return listaHerramientas(`${this.base()}${ruta`/${codigo}/posicion-vecina`}`, (v) => (v === null ? {} : leerPosicion(v)));
  }

  /** The server's rows for the assignment (none without a body). */
  postUbicacionProductosBarrido(codigos: readonly string[], estante: string): Promise<Escritura<readonly Fila[]>> {
    return escrituraFilas('post', `${this.base()}${ruta`/ubicaciones/${estante}`}`, {
      codigoEmpleado: LoginSession.get().getCodigoEmpleado(),
      codigosProductos: [...codigos],
    });
  }
}
