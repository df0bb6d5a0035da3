/*
 * Sets up the shared workshop reader for the mechanic step of the deliveries tab. The base class
 * receives the employee rules and the states to build, and this class adds no logic of its own.
 */
import { aceptarEmpleado, LecturaPatronTallerBloc, mensajeNoEmpleado } from '../../lectura_taller';
import { AddLecturaMecanicoEntregaEvent, type LecturaMecanicoEntregaEvent } from './lectura_mecanico_entrega_event';
import { AddLecturaMecancioEntregaState, LecturaMecanicoEntregaInitialState, LECTURA_MECANICO_ENTREGA_VACIA, type LecturaMecanicoEntregaState } from './lectura_mecanico_entrega_state';

/** Mechanics' badges at the deliveries tab, taken as read. */
export class LecturaMecanicoEntregaBloc extends LecturaPatronTallerBloc<LecturaMecanicoEntregaEvent, LecturaMecanicoEntregaState> {
  protected override readonly consultaProducto = false;

  constructor() {
    super(AddLecturaMecanicoEntregaEvent, {
      vacio: LECTURA_MECANICO_ENTREGA_VACIA,
      // A new object on each call, so unlike the shared `vacio` it differs from an empty state
      // already held.
      nuevoVacio: () => new LecturaMecanicoEntregaInitialState(),
      leido: (c) => new AddLecturaMecancioEntregaState(c),
      aceptar: aceptarEmpleado,
      mensaje: mensajeNoEmpleado,
      avisarAceptada: true,
    });
  }
}
