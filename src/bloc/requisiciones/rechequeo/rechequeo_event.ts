import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class LectorRechequeoEvent extends LecturaCodigoEvent {}

/** A read taken on the recheck tab ("" clears the machine). */
export class LecturaRechequeoEvent extends LectorRechequeoEvent {}
