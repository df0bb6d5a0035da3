import { LecturaTallerEvent } from '../../lectura_taller';

export abstract class LecturaProductoDevolucionEvent extends LecturaTallerEvent {}

/** A read at the products step of the returns tab. */
export class AddLecturaProductoDevolucionEvent extends LecturaProductoDevolucionEvent {}
