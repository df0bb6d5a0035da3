import { LecturaCodigoState } from '../lectura_codigo';

/** A product code, or the prompt. */
export class LecturaEmpaqueState extends LecturaCodigoState {}
