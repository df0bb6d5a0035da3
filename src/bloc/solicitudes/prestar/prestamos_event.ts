export abstract class UsuariosPrestamosEvent {}

/** Asks for the branch's applicants. */
export class UserPrestamoEvent extends UsuariosPrestamosEvent {}
