/*
 * Gives the picking tab its own state type, adding no members.
 */
import { LecturaMayoreoState } from '../lectura_mayoreo';

export class LecturaPedidosMayoreoState extends LecturaMayoreoState {}
