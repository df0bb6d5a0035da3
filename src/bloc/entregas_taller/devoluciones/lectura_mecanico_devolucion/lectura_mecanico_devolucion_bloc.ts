/*
 * Sets up the shared workshop reader for the mechanic step of the returns tab. The class holds no
 * reading logic: it passes its event class, its states and the employee rules to the base class,
 * which drives them.
 */
import { aceptarEmpleado, LecturaPatronTallerBloc, mensajeNoEmpleado } from '../../lectura_taller';
import { AddLecturaMecanicoDevolucionEvent, type LecturaMecanicoDevolucionEvent } from './lectura_mecanico_devolucion_event';
import { AddLecturaMecancioDevolucionState, LecturaMecanicoDevolucionInitialState, LECTURA_MECANICO_DEVOLUCION_VACIA, type LecturaMecanicoDevolucionState } from './lectura_mecanico_devolucion_state';

/** Badges of mechanics bringing products back, taken as read. */
export class LecturaMecanicoDevolucionBloc extends LecturaPatronTallerBloc<LecturaMecanicoDevolucionEvent, LecturaMecanicoDevolucionState> {
  /**
   * The badge is used as read; the product reader of this tab leaves this flag at its inherited
   * value.
   */
  protected override readonly consultaProducto = false;

  constructor() {
    super(AddLecturaMecanicoDevolucionEvent, {
      vacio: LECTURA_MECANICO_DEVOLUCION_VACIA,
      nuevoVacio: () => new LecturaMecanicoDevolucionInitialState(),
      leido: (c) => new AddLecturaMecancioDevolucionState(c),
      aceptar: aceptarEmpleado,
      mensaje: mensajeNoEmpleado,
      avisarAceptada: true,
    });
  }
}
