import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class LectorTransferenciasEvent extends LecturaCodigoEvent {}

/** A read taken on the transfers tab ("" clears the machine). */
export class LecturaTransferenciasEvent extends LectorTransferenciasEvent {}
