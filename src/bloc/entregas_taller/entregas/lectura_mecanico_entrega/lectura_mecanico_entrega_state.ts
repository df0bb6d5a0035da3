import { LecturaTallerState } from '../../lectura_taller';

/** No value equality: each read is a new state and reaches the tab. */
export abstract class LecturaMecanicoEntregaState extends LecturaTallerState {}

export class LecturaMecanicoEntregaInitialState extends LecturaMecanicoEntregaState {
  constructor() {
    super('');
  }
}

export class AddLecturaMecancioEntregaState extends LecturaMecanicoEntregaState {}

/** The empty state: one object, so emitting it twice in a row reaches nobody the second time. */
export const LECTURA_MECANICO_ENTREGA_VACIA = new LecturaMecanicoEntregaInitialState();
