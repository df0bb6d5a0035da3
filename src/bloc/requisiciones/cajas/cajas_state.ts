import { LecturaCodigoState } from '../lectura_codigo';

/** The read as it came: the tab tests it. */
export class LecturaCajasState extends LecturaCodigoState {}
