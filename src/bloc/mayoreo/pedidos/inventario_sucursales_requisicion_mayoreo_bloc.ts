/*
 * Answers a load event by asking the repository for one product's branch stock and emitting the
 * rows together with the code they belong to. A failure goes out as a failed load, and the code
 * kept in the state decides which rows it may still carry.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import {
  InventarioSucursalesRequisicionesMayoreoEvent,
  type InvSucursalesRequisicionMayoreoEvent,
} from './inventario_sucursales_requisicion_mayoreo_event';
import { InventarioSucursalesRequisicionMayoreoState } from './inventario_sucursales_requisicion_mayoreo_state';

/** A product's stock in the branches, shown before a requisition is asked. */
export class InventarioSucursalesRequisicionMayoreoBloc extends Bloc<
  InvSucursalesRequisicionMayoreoEvent,
  InventarioSucursalesRequisicionMayoreoState
> {
  static readonly initialState = new InventarioSucursalesRequisicionMayoreoState([]);

  /**
   * The factory runs on each load, not at construction, so no repository is built until a product
   * is asked for.
   */
  constructor(private readonly repositorio: () => RechequeoMayoreoRepository = () => new RechequeoMayoreoRepository()) {
    super(InventarioSucursalesRequisicionMayoreoBloc.initialState);
  }

  protected async mapEventToState(event: InvSucursalesRequisicionMayoreoEvent): Promise<void> {
    if (!(event instanceof InventarioSucursalesRequisicionesMayoreoEvent)) return;
    const codigo = event.codigoProducto;
    const r = await this.repositorio().obtieneInventarioSucursalesRequisicionesMayoreo(codigo);
    if (r.ok) {
      this.emit(cargaLograda(new InventarioSucursalesRequisicionMayoreoState(r.valor, codigo)));
      return;
    }
    // A failed reload keeps the product's rows; another product's are not its own.
    const filas = this.state.codigoProducto === codigo ? this.state.inventarioSucursales : [];
    // With product A's rows shown, a failed load of A emits them again, while a failed load of B
    // emits an empty list under B's code.
    this.emit(cargaFallida(new InventarioSucursalesRequisicionMayoreoState(filas, codigo)));
  }
}
