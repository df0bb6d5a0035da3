import { LecturaTallerState } from '../../lectura_taller';

/** No value equality: each read is a new state and reaches the tab. */
export abstract class LecturaProductoDevolucionState extends LecturaTallerState {}

export class LecturaProductoDevolucionInitialState extends LecturaProductoDevolucionState {
  constructor() {
    super('');
  }
}

export class AddLecturaProductoDevolucionState extends LecturaProductoDevolucionState {}

/** The empty state: one object, so emitting it twice in a row reaches nobody the second time. */
export const LECTURA_PRODUCTO_DEVOLUCION_VACIA = new LecturaProductoDevolucionInitialState();
