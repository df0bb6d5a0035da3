/*
 * Keeps the index of the selected tab, starting from the initial state's 0. A
 * `SetSelectedIndexEvent` emits a new state with the index it carries, which is not checked
 * against a range; other events are ignored. An error thrown on the way is passed to the
 * application-wide errors machine.
 */
import { Bloc } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';
import {
  SetSelectedIndexEvent,
  type ProcesamientoNuevaMercaderiaBottomBarControlEvent,
} from './procesamiento_nueva_mercaderia_bottom_bar_control_event';
import {
  ProcesamientoNuevaMercaderiaBottomBarControlInitial,
  ProcesamientoNuevaMercaderiaBottomBarControlState,
} from './procesamiento_nueva_mercaderia_bottom_bar_control_state';

/** The shell's selected tab; it survives leaving and re-entering the module. */
export class ProcesamientoNuevaMercaderiaBottomBarControlBloc extends Bloc<
  ProcesamientoNuevaMercaderiaBottomBarControlEvent,
  ProcesamientoNuevaMercaderiaBottomBarControlState
> {
  constructor(private readonly errores: ErroresBloc) {
    super(new ProcesamientoNuevaMercaderiaBottomBarControlInitial());
  }

  protected mapEventToState(event: ProcesamientoNuevaMercaderiaBottomBarControlEvent): void {
    if (!(event instanceof SetSelectedIndexEvent)) return;
    try {
      this.emit(new ProcesamientoNuevaMercaderiaBottomBarControlState(event.index));
    } catch (e) {
      // `String(e)` also copes with thrown values that are not an Error, and nothing is rethrown.
      this.errores.add(new SetErrorEvent(String(e)));
    }
  }
}
