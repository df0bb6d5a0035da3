import { ruta } from '../../../platform/http';
import type { Escritura, Lista } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { escrituraFilas, type Fila } from '../../peticiones';
import { filaHerramientas, listaHerramientas } from './informacion_productos_provider';

/**
 * A product's exhibition record at this branch. Its code is the one a quantity is assigned
 * to; the other values are only shown, and a record without them shows them blank.
 */
export type ProductoExhibicion = {
  codigo_producto: string;
  marca?: unknown;
  inventario?: unknown;
  inventario_minimo?: unknown;
  cantidad_exhibicion?: unknown;
  estante?: unknown;
  descripcion?: unknown;
};

/** The administrative tools' look-ups and writes on the first-generation warehouse server. */
export class HerramientasInfoProvider {
  private readonly config = ConfiguracionApp.get();

  private exhibicion(codigo: string): string {
    return ruta`/sucursal/${this.config.getSucursal()}/herramientas-administrativas/inventario-exhibicion/productos/${codigo}`;
  }

  /** The answer's rows ([{info: [record]}]). */
  getInfoProductoInvetarioExhibicion(codigo: string): Promise<Lista<Fila>> {
    return listaHerramientas(this.exhibicion(codigo), filaHerramientas<Fila>('inventario de exhibición'));
  }

  /** The server's rows for the new exhibition quantity ([{respuesta}]). */
  patchCantidadInventarioExhibicion(cantidad: number, codigo: string): Promise<Escritura<readonly Fila[]>> {
    return escrituraFilas('patch', this.exhibicion(codigo), { cantidad });
  }
}
