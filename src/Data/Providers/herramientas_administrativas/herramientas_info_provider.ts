import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { escribirFilas, leerLista, type Fila } from '../../peticiones';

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

  /** The answer's rows ([{info: [record]}]); a refusal fails, so the product on screen stays. */
  getInfoProductoInvetarioExhibicion(codigo: string): Promise<Fila[]> {
    return leerLista(this.exhibicion(codigo));
  }

  /** The server's rows for the new exhibition quantity ([{respuesta}]); [] on a refusal. */
  patchCantidadInventarioExhibicion(cantidad: number, codigo: string): Promise<Fila[]> {
    return escribirFilas(this.exhibicion(codigo), { cantidad }, 'patch');
  }
}
