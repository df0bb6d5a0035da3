/** The selected tab of the processing shell; no value equality. */
export class ProcesamientoNuevaMercaderiaBottomBarControlState {
  constructor(readonly indexSeleccionado: number) {}
}

export class ProcesamientoNuevaMercaderiaBottomBarControlInitial extends ProcesamientoNuevaMercaderiaBottomBarControlState {
  constructor() {
    super(0);
  }
}
