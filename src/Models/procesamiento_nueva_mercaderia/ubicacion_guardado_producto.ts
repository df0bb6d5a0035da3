import { entero, objeto, objetoDe, texto } from '../../utils/json_tipos';

/** A product next to a shelf suggestion of storing; every field is required. */
export class Producto {
  constructor(
    readonly codigoProducto: string,
    readonly numeroEstante: string,
    readonly cantidadInventario: number,
    readonly productoMarca: string,
  ) {}

  static fromJson(json: unknown): Producto {
    const j = objeto(json, 'Producto');
    return new Producto(
      texto(j, 'codigoProducto'),
      texto(j, 'numeroEstante'),
      entero(j, 'cantidadInventario'),
      texto(j, 'productoMarca'),
    );
  }
}

/** Where storing suggests a product goes, between the products before and after it on the shelves. */
export class UbicacionGuardadoProducto {
  constructor(
    readonly productoAnterior: Producto | undefined,
    readonly productoEvaluando: Producto,
    readonly productoSiguiente: Producto | undefined,
  ) {}

  static fromJson(json: unknown): UbicacionGuardadoProducto {
    const j = objeto(json, 'UbicacionGuardadoProducto');
    const vecino = (clave: string) =>
      j[clave] === undefined || j[clave] === null ? undefined : Producto.fromJson(j[clave]);
    return new UbicacionGuardadoProducto(
      vecino('productoAnterior'),
      objetoDe(j, 'productoEvaluando', (v) => Producto.fromJson(v)),
      vecino('productoSiguiente'),
    );
  }
}
