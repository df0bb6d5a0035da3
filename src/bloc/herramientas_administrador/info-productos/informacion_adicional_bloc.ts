/*
 * Asks the repository for a product's inventories and turns the answer into a state. The
 * constructor gives the base class its initial state, event class and repository source, while the
 * overrides supply the query, the state and the failure text.
 */
import type { InventarioProducto } from '../../../Data/Providers/herramientas_administrativas/informacion_productos_provider';
import type { InformacionProductosRepository } from '../../../Data/Repositories/herramientas_administrativas/informacion_productos_repository';
import { ConsultaProductoBloc, nuevoRepositorio } from './consulta_producto_bloc';
import { InformacionAdicionalEvent, type InfoProductoEvent } from './info_producto_event';
import { InformacionAdicionalState, mensajesInformacion } from './info_producto_state';

/** A product's stock in every branch. */
export class InformacionAdicionalBloc extends ConsultaProductoBloc<InfoProductoEvent, InformacionAdicionalState, readonly InventarioProducto[]> {
  constructor(repositorio = nuevoRepositorio) {
    super(new InformacionAdicionalState(), InformacionAdicionalEvent, repositorio);
  }
  protected consultar(repo: InformacionProductosRepository, codigo: string) {
    return repo.obtieneInventariosProducto(codigo);
  }
  protected estado(inventarios: readonly InventarioProducto[] | undefined, codigo: string) {
    // An empty list is still an answer and gives false as the third argument; just `undefined`
    // gives true.
    return new InformacionAdicionalState(inventarios, codigo, inventarios === undefined);
  }
  protected mensajeFallo(codigo: string) {
    return mensajesInformacion.inventarios(codigo);
  }
}
