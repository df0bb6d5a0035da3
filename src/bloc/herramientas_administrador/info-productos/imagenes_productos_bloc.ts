/*
 * Looks up a product's image rows and turns them into the state a view shows. The base class takes
 * the event, calls `consultar` on a repository made for it, and passes the rows, or undefined
 * after a failure, to `estado`; a failure also takes its text from `mensajeFallo`.
 */
import type { FotoProducto } from '../../../Data/Providers/herramientas_administrativas/informacion_productos_provider';
import type { InformacionProductosRepository } from '../../../Data/Repositories/herramientas_administrativas/informacion_productos_repository';
import { ConsultaProductoBloc, nuevoRepositorio } from './consulta_producto_bloc';
import { ImagenesProductoEvent, type ImagenProductoEvent } from './info_producto_event';
import { ImagenesProductoState, mensajesInformacion } from './info_producto_state';

/** A product's images. */
export class ImagenesProductosBloc extends ConsultaProductoBloc<ImagenProductoEvent, ImagenesProductoState, readonly FotoProducto[]> {
  constructor(repositorio = nuevoRepositorio) {
    super(new ImagenesProductoState(), ImagenesProductoEvent, repositorio);
  }
  protected consultar(repo: InformacionProductosRepository, codigo: string) {
    return repo.obtieneFotosProducto(codigo);
  }
  protected estado(imagenes: readonly FotoProducto[] | undefined, codigo: string) {
    // Undefined triggers the constructor's default, so a failure holds an empty list with `fallo`
    // true; a product without images has the same list with `fallo` false.
    return new ImagenesProductoState(imagenes, codigo, imagenes === undefined);
  }
  protected mensajeFallo(codigo: string) {
    return mensajesInformacion.imagenes(codigo);
  }
}
