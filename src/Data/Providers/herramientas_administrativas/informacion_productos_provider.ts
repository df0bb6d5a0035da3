import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import { enviar, fallar, filas, rechazada, type Fila, type Metodo } from '../../peticiones';

/** A product's general information, kept as the server sent it; the screens read these keys. */
export interface InformacionProducto extends Fila {
  codigoproducto?: unknown;
  marca?: unknown;
  estante?: unknown;
  cantidad?: unknown;
}

/** A product's stock at one branch; `en_transferencia` marks stock on its way. */
export interface InventarioProducto extends Fila {
  sucursal?: unknown;
  inventario?: unknown;
  en_transferencia?: unknown;
  estante?: unknown;
  cantidad_en_tranferencia?: unknown;
}

/** One image of a product. */
export interface FotoProducto extends Fila {
  url?: unknown;
}

/**
 * The list rule of the tools' look-ups (these and the shelf sweep): the answer's list on any 2xx
 * (none without a body); a refusal is an empty list (the server's way of saying it has none).
 * No answer, or an answer that is no JSON list, fails.
 */
export async function listaHerramientas(metodo: Metodo, path: string, cuerpo?: unknown): Promise<unknown[]> {
  const r = await enviar(metodo, path, cuerpo === undefined ? {} : { cuerpo });
  if (rechazada(r, metodo, path)) return [];
  if (r.sinCuerpo || r.status === 204) return [];
  if (!Array.isArray(r.data)) return fallar(new RespuestaInvalida(`${metodo.toUpperCase()} ${path}: se esperaba una lista`));
  return r.data;
}

const listaInformacion = (path: string) => listaHerramientas('get', path);

/** A product's information, stock by branch and images, by product code. */
export class InformacionProductosProvider {
  private readonly config = ConfiguracionApp.get();

  private base(codigo: string): string {
    return ruta`/sucursal/${this.config.getSucursal()}/herramientas-administrativas/informacion/productos/${codigo}`;
  }

  /** The answer's elements as they came: normally one product record (or null). */
  getInfoProducto(codigo: string): Promise<unknown[]> {
    return listaInformacion(this.base(codigo));
  }

  getInventariosProducto(codigo: string): Promise<InventarioProducto[]> {
    const path = `${this.base(codigo)}/inventarios`;
    return listaInformacion(path).then((l) => filas<InventarioProducto>(l, path));
  }

  getFotosProducto(codigo: string): Promise<FotoProducto[]> {
    const path = `${this.base(codigo)}/fotos`;
    return listaInformacion(path).then((l) => filas<FotoProducto>(l, path));
  }
}
