import type { SucursalItem } from '../../../Models/productos/sucursal_item';

export interface CamposSelectorSucursalParaTomaInventario {
  /** The branch list has been loaded at least once. */
  listadoSucursalesObtenido: boolean;
  obteniendoListadoSucursales: boolean;
  /** Every branch of the last successful load, in the server's order. */
  listaSucursales: readonly SucursalItem[];
  /** The branches the selector offers for counting. */
  listaSucursalesParaTomaInventario: readonly SucursalItem[];
  sucursalQueSeEstaTrabajando: SucursalItem | undefined;
}

/** No value equality: every emitted state reaches the views. */
export class SelectorSucursalParaTomaInventarioState implements CamposSelectorSucursalParaTomaInventario {
  constructor(
    readonly listadoSucursalesObtenido: boolean,
    readonly obteniendoListadoSucursales: boolean,
    readonly listaSucursales: readonly SucursalItem[],
    readonly listaSucursalesParaTomaInventario: readonly SucursalItem[],
    readonly sucursalQueSeEstaTrabajando: SucursalItem | undefined,
  ) {}

  copia(c: Partial<CamposSelectorSucursalParaTomaInventario>): SelectorSucursalParaTomaInventarioState {
    const s = { ...this, ...c };
    return new SelectorSucursalParaTomaInventarioState(
      s.listadoSucursalesObtenido,
      s.obteniendoListadoSucursales,
      s.listaSucursales,
      s.listaSucursalesParaTomaInventario,
      s.sucursalQueSeEstaTrabajando,
    );
  }
}

export class SelectorSucursalParaTomaInventarioInitial extends SelectorSucursalParaTomaInventarioState {
  constructor() {
    super(false, false, [], [], undefined);
  }
}
