/*
 * Keeps the branch lists and the chosen branch in one immutable state, which manejar replaces
 * through copia. Loading goes through cargar, while the other events are plain copies with one
 * field changed. Blocs elsewhere read sucursalQueSeEstaTrabajando from this state to know which
 * branch to reload.
 */
import { TomaInventarioRepository } from '../../../Data/Repositories/toma_inventario/toma_inventario_repository';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { BlocTomaInventario } from '../bloc_toma_inventario';
import {
  ClearSucursalParaTrabajarTomaInventarioEvent,
  GetListaSucursalesEvent,
  SetListaSucursalesParaTomaInventarioEvent,
  SetSucursalParaTrabajarTomaInventarioEvent,
  type SelectorSucursalParaTomaInventarioEvent,
} from './selector_sucursal_para_toma_inventario_event';
import {
  SelectorSucursalParaTomaInventarioInitial,
  type CamposSelectorSucursalParaTomaInventario,
  type SelectorSucursalParaTomaInventarioState,
} from './selector_sucursal_para_toma_inventario_state';

/** The branches that can be counted and the one chosen; the count and the recheck share it. */
export class SelectorSucursalParaTomaInventarioBloc extends BlocTomaInventario<
  SelectorSucursalParaTomaInventarioEvent,
  SelectorSucursalParaTomaInventarioState,
  CamposSelectorSucursalParaTomaInventario
> {
  constructor(errores: ErroresBloc) {
    super(new SelectorSucursalParaTomaInventarioInitial(), errores);
  }

  /**
   * Clearing depends on copia's spread: a key present with the value undefined overwrites the old
   * branch, whereas leaving the key out would keep it.
   */
  protected async manejar(event: SelectorSucursalParaTomaInventarioEvent): Promise<void> {
    if (event instanceof GetListaSucursalesEvent) {
      const repo = new TomaInventarioRepository();
      // The first argument names the state field for this request, and the last turns the answer
      // into the fields to change. The offered list and the chosen branch are not among them.
      await this.cargar('obteniendoListadoSucursales', () => repo.obtenerListaSucursales(), (listaSucursales) => ({
        listadoSucursalesObtenido: true,
        listaSucursales,
      }));
    } else if (event instanceof SetListaSucursalesParaTomaInventarioEvent) {
      // Replaces just the offered list; listaSucursales and the chosen branch carry over.
      this.emit(this.state.copia({ listaSucursalesParaTomaInventario: event.listaSucursalesParaTomaInventario }));
    } else if (event instanceof SetSucursalParaTrabajarTomaInventarioEvent) {
      this.emit(this.state.copia({ sucursalQueSeEstaTrabajando: event.sucursal }));
    } else if (event instanceof ClearSucursalParaTrabajarTomaInventarioEvent) {
      // The lists stay, so the selector shows the last load again without asking.
      this.emit(this.state.copia({ sucursalQueSeEstaTrabajando: undefined }));
    }
  }
}
