/*
 * Gives the recheck tab's reads their own state type, adding nothing.
 */
import { LecturaMayoreoState } from '../lectura_mayoreo';

export class LecturaRechequeoMayoreoState extends LecturaMayoreoState {}
