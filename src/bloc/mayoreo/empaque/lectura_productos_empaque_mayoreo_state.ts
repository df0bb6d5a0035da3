/*
 * Gives the packing tab's reads their own state class, adding no fields.
 */
import { LecturaMayoreoState } from '../lectura_mayoreo';

export class LecturaProductosEmpaqueMayoreoState extends LecturaMayoreoState {}
