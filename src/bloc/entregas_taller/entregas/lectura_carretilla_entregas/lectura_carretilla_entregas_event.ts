import { LecturaTallerEvent } from '../../lectura_taller';

/** A read at the trolley step of the deliveries tab. */
export class LecturaCarretillaEntregasEvent extends LecturaTallerEvent {}
