import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class LectorCajasEvent extends LecturaCodigoEvent {}

/** A read taken on the boxes tab ("" clears the machine). */
export class LecturaCajasEvent extends LectorCajasEvent {}
