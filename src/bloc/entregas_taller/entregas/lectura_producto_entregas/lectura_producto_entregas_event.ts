import { LecturaTallerEvent } from '../../lectura_taller';

export abstract class LecturaProductoEntregasEvent extends LecturaTallerEvent {}

/** A read at the products step of the deliveries tab. */
export class AddLecturaProductoEntregasEvent extends LecturaProductoEntregasEvent {}
