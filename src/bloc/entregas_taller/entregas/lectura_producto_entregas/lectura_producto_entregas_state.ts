import { LecturaTallerState } from '../../lectura_taller';

/** No value equality: each read is a new state and reaches the tab. */
export abstract class LecturaProductoEntregasState extends LecturaTallerState {}

export class LecturaProductoEntregasInitial extends LecturaProductoEntregasState {
  constructor() {
    super('');
  }
}

export class AddLecturaProductoEntregas extends LecturaProductoEntregasState {}

/** The empty state: one object, so emitting it twice in a row reaches nobody the second time. */
export const LECTURA_PRODUCTO_ENTREGAS_VACIA = new LecturaProductoEntregasInitial();
