import { LecturaTallerState } from '../../lectura_taller';

/** No value equality: each read is a new state and reaches the tab. */
export abstract class LecturaMecanicoDevolucionState extends LecturaTallerState {}

export class LecturaMecanicoDevolucionInitialState extends LecturaMecanicoDevolucionState {
  constructor() {
    super('');
  }
}

export class AddLecturaMecancioDevolucionState extends LecturaMecanicoDevolucionState {}

/** The empty state: one object, so emitting it twice in a row reaches nobody the second time. */
export const LECTURA_MECANICO_DEVOLUCION_VACIA = new LecturaMecanicoDevolucionInitialState();
