import { aceptarProducto, LecturaPatronTallerBloc, mensajeNoProducto } from '../../lectura_taller';
import { AddLecturaProductoDevolucionEvent, type LecturaProductoDevolucionEvent } from './lectura_producto_devolucion_event';
import { AddLecturaProductoDevolucionState, LecturaProductoDevolucionInitialState, LECTURA_PRODUCTO_DEVOLUCION_VACIA, type LecturaProductoDevolucionState } from './lectura_producto_devolucion_state';

/** Products a mechanic brings back: the code the server gives for the read. An accepted read plays
 * nothing: the tab sounds once the return is recorded. */
export class LecturaProductoDevolucionBloc extends LecturaPatronTallerBloc<LecturaProductoDevolucionEvent, LecturaProductoDevolucionState> {
  constructor() {
    super(AddLecturaProductoDevolucionEvent, {
      vacio: LECTURA_PRODUCTO_DEVOLUCION_VACIA,
      nuevoVacio: () => new LecturaProductoDevolucionInitialState(),
      leido: (c) => new AddLecturaProductoDevolucionState(c),
      aceptar: aceptarProducto,
      mensaje: mensajeNoProducto,
      avisarAceptada: false,
    });
  }
}
