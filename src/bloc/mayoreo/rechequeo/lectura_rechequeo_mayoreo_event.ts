import { LecturaMayoreoEvent } from '../lectura_mayoreo';

export abstract class LeerRechequeoEvent extends LecturaMayoreoEvent {}

/** A read on the recheck tab, or "" to clear it. */
export class LecturaRechequeoMayoreoEvent extends LeerRechequeoEvent {}
