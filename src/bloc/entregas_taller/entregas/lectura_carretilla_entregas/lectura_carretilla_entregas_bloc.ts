/*
 * Sets up the shared workshop reader for the trolley step of the deliveries tab, giving the base
 * class the trolley rules and states. One state class serves for both outcomes, and an empty code
 * means nothing read.
 */
import { aceptarCarretilla, LecturaPatronTallerBloc, mensajeNoCarretilla } from '../../lectura_taller';
import { LecturaCarretillaEntregasEvent } from './lectura_carretilla_entregas_event';
import { LECTURA_CARRETILLA_VACIA, LecturaCarretillaEntregasState } from './lectura_carretilla_entregas_state';

/** Trolley labels "CART$$<number>", taken as read: the number goes to the deliveries tab. */
export class LecturaCarretillaEntregasBloc extends LecturaPatronTallerBloc<LecturaCarretillaEntregasEvent, LecturaCarretillaEntregasState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(LecturaCarretillaEntregasEvent, {
      vacio: LECTURA_CARRETILLA_VACIA,
      // Equal to `vacio` although a new object, since these states compare by code.
      nuevoVacio: () => new LecturaCarretillaEntregasState(),
      leido: (c) => new LecturaCarretillaEntregasState(c),
      aceptar: aceptarCarretilla,
      mensaje: mensajeNoCarretilla,
      avisarAceptada: true,
    });
  }
}
