import { LecturaTallerEvent } from '../../lectura_taller';

export abstract class LecturaMecanicoDevolucionEvent extends LecturaTallerEvent {}

/** A read at the mechanic step of the returns tab. */
export class AddLecturaMecanicoDevolucionEvent extends LecturaMecanicoDevolucionEvent {}
