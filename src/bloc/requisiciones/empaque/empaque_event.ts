import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class LectorEmpaqueEvent extends LecturaCodigoEvent {}

/** A read taken on the packing tab ("" clears the machine). */
export class LecturaEmpaqueEvent extends LectorEmpaqueEvent {}
