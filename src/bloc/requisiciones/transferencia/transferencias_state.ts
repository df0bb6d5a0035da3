import { LecturaCodigoState } from '../lectura_codigo';

/** The read as it came: the tab compares it with the transfer numbers. */
export class LecturaTransferenciasState extends LecturaCodigoState {}
