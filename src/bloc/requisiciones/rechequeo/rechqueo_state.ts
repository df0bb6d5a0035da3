import { LecturaCodigoState } from '../lectura_codigo';

/** The product code behind the read, "" when the server knows none, or the prompt. */
export class LecturaRechequeoState extends LecturaCodigoState {}
