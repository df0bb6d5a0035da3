import { listaDe, objeto, textoOpcional, type Json } from '../../utils/json_tipos';
import { ItemDetalleSeccionInventario } from './item_detalle_seccion_inventario';

/** The products of one sub-class in a section's detail. */
export class ItemDetalleSeccionInventarioAgrupadoDesglosePartes {
  constructor(
    readonly codigoSubclase: string | undefined,
    readonly nombreSubclase: string | undefined,
    readonly listaProductos: readonly ItemDetalleSeccionInventario[],
  ) {}

  /** The list of products is required: without it the whole answer fails. */
  static fromJson(json: unknown): ItemDetalleSeccionInventarioAgrupadoDesglosePartes {
    const j = objeto(json, 'ItemDetalleSeccionInventarioAgrupadoDesglosePartes');
    return new ItemDetalleSeccionInventarioAgrupadoDesglosePartes(
      textoOpcional(j, 'codigoSubclase'),
      textoOpcional(j, 'nombreSubclase'),
      listaDe(j, 'listaProductos', (p) => ItemDetalleSeccionInventario.fromJson(p)),
    );
  }

  /** The same group holding other products. */
  conProductos(listaProductos: readonly ItemDetalleSeccionInventario[]): ItemDetalleSeccionInventarioAgrupadoDesglosePartes {
    return new ItemDetalleSeccionInventarioAgrupadoDesglosePartes(this.codigoSubclase, this.nombreSubclase, listaProductos);
  }

  toJson(): Json {
    return {
      codigoSubclase: this.codigoSubclase ?? null,
      nombreSubclase: this.nombreSubclase ?? null,
      listaProductos: this.listaProductos.map((p) => p.toJson()),
    };
  }
}
