import { aceptarProducto, LecturaPatronTallerBloc, mensajeNoProducto } from '../../lectura_taller';
import { AddLecturaProductoEntregasEvent, type LecturaProductoEntregasEvent } from './lectura_producto_entregas_event';
import { AddLecturaProductoEntregas, LecturaProductoEntregasInitial, LECTURA_PRODUCTO_ENTREGAS_VACIA, type LecturaProductoEntregasState } from './lectura_producto_entregas_state';

/** Products handed to a mechanic: the code the server gives for the read. An accepted read plays
 * nothing: the tab sounds once the delivery is recorded. */
export class LecturaProductoEntregasBloc extends LecturaPatronTallerBloc<LecturaProductoEntregasEvent, LecturaProductoEntregasState> {
  constructor() {
    super(AddLecturaProductoEntregasEvent, {
      vacio: LECTURA_PRODUCTO_ENTREGAS_VACIA,
      nuevoVacio: () => new LecturaProductoEntregasInitial(),
      leido: (c) => new AddLecturaProductoEntregas(c),
      aceptar: aceptarProducto,
      mensaje: mensajeNoProducto,
      avisarAceptada: false,
    });
  }
}
