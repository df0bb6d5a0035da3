import { LecturaTallerEvent } from '../../lectura_taller';

export abstract class LecturaMecanicoEntregaEvent extends LecturaTallerEvent {}

/** A read at the mechanic step of the deliveries tab. */
export class AddLecturaMecanicoEntregaEvent extends LecturaMecanicoEntregaEvent {}
