/*
 * Messages that drive the branch selector: one asks for a load, two carry data that the bloc
 * copies into its state, and one drops the chosen branch.
 */
import type { SucursalItem } from '../../../Models/productos/sucursal_item';

export abstract class SelectorSucursalParaTomaInventarioEvent {}

export class GetListaSucursalesEvent extends SelectorSucursalParaTomaInventarioEvent {}

export class SetListaSucursalesParaTomaInventarioEvent extends SelectorSucursalParaTomaInventarioEvent {
  constructor(readonly listaSucursalesParaTomaInventario: readonly SucursalItem[]) {
    super();
  }
}

export class SetSucursalParaTrabajarTomaInventarioEvent extends SelectorSucursalParaTomaInventarioEvent {
  /**
   * A branch is required here; choosing none goes through
   * ClearSucursalParaTrabajarTomaInventarioEvent.
   */
  constructor(readonly sucursal: SucursalItem) {
    super();
  }
}

export class ClearSucursalParaTrabajarTomaInventarioEvent extends SelectorSucursalParaTomaInventarioEvent {}
