import { LecturaMayoreoEvent } from '../lectura_mayoreo';

export abstract class LeerProductoEmpaqueMayroeoEvent extends LecturaMayoreoEvent {}

/** A read on the packing tab, or "" to clear it. */
export class LecturaProductosEmpaqueMayoreoEvent extends LeerProductoEmpaqueMayroeoEvent {}
