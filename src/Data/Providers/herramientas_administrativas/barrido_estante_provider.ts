import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, rechazada, type Fila, type Metodo } from '../../peticiones';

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

/**
 * The sweep's answers are lists: the list on any 2xx (none without a body), and a refusal is
 * an empty list, which the callers take as "nothing". No answer, or no list, fails.
 */
async function listaBarrido(metodo: Metodo, path: string, cuerpo?: unknown): Promise<unknown[]> {
  const r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
  if (rechazada(r, metodo, path)) return [];
  if (r.sinCuerpo || r.status === 204) return [];
  if (!Array.isArray(r.data)) return fallar(new RespuestaInvalida(`${metodo.toUpperCase()} ${path}: se esperaba una lista`));
  return r.data;
}

/** The shelf sweep: a product's row, its neighbouring positions, and the assignment of products to a shelf. */
export class BarridoEstanteProvider {
  private base(): string {
    return ruta`/sucursal/${ConfiguracionApp.get().getSucursal()}/herramientas-administrativas/inventario-barrido/productos`;
  }

  getInfoProductoBarrido(codigo: string): Promise<unknown[]> {
    return listaBarrido('get', `${this.base()}${ruta`/${codigo}`}`);
  }

  getUbicacionesVecinasProductoBarrido(codigo: string): Promise<PosicionVecina[]> {
    const path = `${this.base()}${ruta`/${codigo}/posicion-vecina`}`;
    // A position the server sent as null stays a hole: the neighbour there is none.
    return listaBarrido('get', path).then((l) => l.map((v) => (v === null ? {} : filas<PosicionVecina>([v], path)[0] as PosicionVecina)));
  }

  postUbicacionProductosBarrido(codigos: readonly string[], estante: string): Promise<Fila[]> {
    const path = `${this.base()}${ruta`/ubicaciones/${estante}`}`;
    return listaBarrido('post', path, { codigoEmpleado: LoginSession.get().getCodigoEmpleado(), codigosProductos: [...codigos] }).then((l) => filas(l, path));
  }
}
