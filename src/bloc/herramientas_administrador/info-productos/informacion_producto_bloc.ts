/*
 * Supplies `ConsultaProductoBloc` with the request for one product's information, the state that
 * carries the record with its code, and the text for a failed look-up.
 */
import type { InformacionProducto } from '../../../Data/Providers/herramientas_administrativas/informacion_productos_provider';
import type { InformacionProductosRepository } from '../../../Data/Repositories/herramientas_administrativas/informacion_productos_repository';
import { ConsultaProductoBloc, nuevoRepositorio } from './consulta_producto_bloc';
import { InformacionProductoEvent, type InfoProductoEvent } from './info_producto_event';
import { InformacionProductosState, mensajesInformacion } from './info_producto_state';

/** A product's general information, shared by the tools' information tab and the wholesale tabs. */
export class InformacionProductoBloc extends ConsultaProductoBloc<InfoProductoEvent, InformacionProductosState, InformacionProducto> {
  constructor(repositorio = nuevoRepositorio) {
    super(new InformacionProductosState(), InformacionProductoEvent, repositorio);
  }
  protected consultar(repo: InformacionProductosRepository, codigo: string) {
    return repo.obtieneInfoProducto(codigo);
  }
  protected estado(info: InformacionProducto | undefined, codigo: string) {
    // The third argument follows from the record alone: `undefined` gives true, an object gives
    // false, so no separate failure flag has to be kept in step with `info`.
    return new InformacionProductosState(info, codigo, info === undefined);
  }
  protected mensajeFallo(codigo: string) {
    return mensajesInformacion.info(codigo);
  }
}
