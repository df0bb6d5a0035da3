/**
 * Carries the index of the tab to select, unchecked.
 */
export abstract class ProcesamientoNuevaMercaderiaBottomBarControlEvent {}

export class SetSelectedIndexEvent extends ProcesamientoNuevaMercaderiaBottomBarControlEvent {
  constructor(readonly index: number) {
    super();
  }
}
