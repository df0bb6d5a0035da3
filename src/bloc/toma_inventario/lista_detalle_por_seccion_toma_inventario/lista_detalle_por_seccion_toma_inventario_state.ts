import type { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';

export interface CamposListaDetallePorSeccionTomaInventario {
  /** The grouped detail has been loaded at least once since the last full reset. */
  listadoDetalleObtenido: boolean;
  obteniendoListadoDetalle: boolean;
  actualizandoCantidadEnInventarioProducto: boolean;
  /** The server's answer to the last quantity sent (true: recorded). */
  cantidadEnInventarioActualizada: boolean;
  codigoSubClaseQueSeVaActualizar: string | null;
  idDetalleSeccionQueSeVaActualizar: number | null;
  cantidadQueSeVaActualizar: number | null;
  /** The section's products by sub-class, in the server's order. */
  listaDetalleSeccion: readonly ItemDetalleSeccionInventarioAgrupadoDesglosePartes[];
}

/** No value equality: every emitted state reaches the views. */
export class ListaDetallePorSeccionTomaInventarioState implements CamposListaDetallePorSeccionTomaInventario {
  constructor(
    readonly listadoDetalleObtenido: boolean,
    readonly obteniendoListadoDetalle: boolean,
    readonly actualizandoCantidadEnInventarioProducto: boolean,
    readonly cantidadEnInventarioActualizada: boolean,
    readonly codigoSubClaseQueSeVaActualizar: string | null,
    readonly idDetalleSeccionQueSeVaActualizar: number | null,
    readonly cantidadQueSeVaActualizar: number | null,
    readonly listaDetalleSeccion: readonly ItemDetalleSeccionInventarioAgrupadoDesglosePartes[],
  ) {}

  copia(c: Partial<CamposListaDetallePorSeccionTomaInventario>): ListaDetallePorSeccionTomaInventarioState {
    const s = { ...this, ...c };
    return new ListaDetallePorSeccionTomaInventarioState(
      s.listadoDetalleObtenido,
      s.obteniendoListadoDetalle,
      s.actualizandoCantidadEnInventarioProducto,
      s.cantidadEnInventarioActualizada,
      s.codigoSubClaseQueSeVaActualizar,
      s.idDetalleSeccionQueSeVaActualizar,
      s.cantidadQueSeVaActualizar,
      s.listaDetalleSeccion,
    );
  }
}

export class ListaDetallePorSeccionTomaInventarioInitial extends ListaDetallePorSeccionTomaInventarioState {
  constructor() {
    super(false, false, false, false, null, null, null, []);
  }
}
