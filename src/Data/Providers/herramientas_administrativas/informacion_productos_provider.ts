import { ruta } from '../../../platform/http';
import type { Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { objeto, RespuestaInvalida } from '../../../utils/json_tipos';
import { lectura, type Fila } from '../../peticiones';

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
 * The list rule of the tools' look-ups (these, the shelf sweep and the exhibition): the
 * answer's list on any 2xx (none without a body), each element read by `leer`. A refusal, no
 * answer, or an answer that is no JSON list fails: the server holds something it did not send.
 */
export function listaHerramientas<T = unknown>(path: string, leer: (v: unknown) => T = (v) => v as T): Promise<Lista<T>> {
  return lectura(path, (r): readonly T[] => {
    if (r.sinCuerpo || r.status === 204) return [];
    if (!Array.isArray(r.data)) throw new RespuestaInvalida('se esperaba una lista');
    return r.data.map(leer);
  });
}

/** A row read by key: any object (one that is not fails the whole answer). */
export const filaHerramientas =
  <T extends Fila>(donde: string) =>
  (v: unknown): T =>
    objeto(v, donde) as T;

/** A product's information, stock by branch and images, by product code. */
export class InformacionProductosProvider {
  private readonly config = ConfiguracionApp.get();

  private base(codigo: string): string {
    return ruta`/sucursal/${this.config.getSucursal()}/herramientas-administrativas/informacion/productos/${codigo}`;
  }

  /** The answer's elements as they came: normally one product record (or null). */
  getInfoProducto(codigo: string): Promise<Lista<unknown>> {
    return listaHerramientas(this.base(codigo));
  }

  getInventariosProducto(codigo: string): Promise<Lista<InventarioProducto>> {
    return listaHerramientas(`${this.base(codigo)}/inventarios`, filaHerramientas<InventarioProducto>('inventario del producto'));
  }

  getFotosProducto(codigo: string): Promise<Lista<FotoProducto>> {
    return listaHerramientas(`${this.base(codigo)}/fotos`, filaHerramientas<FotoProducto>('foto del producto'));
  }
}
