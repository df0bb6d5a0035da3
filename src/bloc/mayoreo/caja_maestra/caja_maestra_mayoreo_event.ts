/** An event of the master-box list. */
export abstract class CajaMaestraMayoreoEvent {}

/** Load the employee's master boxes. */
export class CajasMaestrasMayoreoEvent extends CajaMaestraMayoreoEvent {}

/** Open a new master box for the employee. */
export class CrearCajaMaestraMayoreoEvent extends CajaMaestraMayoreoEvent {}

/** Delete an (empty) master box. */
export class EliminarCajaMaestraMayoreoEvent extends CajaMaestraMayoreoEvent {
  constructor(readonly cajaMaestraId: string) {
    super();
  }
}

/** Close a master box: it leaves the list. */
export class CerrarCajaMaestraMayoreo extends CajaMaestraMayoreoEvent {
  constructor(readonly cajaMaestraId: string) {
    super();
  }
}

/** Print a master box's label. */
export class ImprimirReporteCajaMaestraMayoreoEvent extends CajaMaestraMayoreoEvent {
  constructor(readonly cajaMaestraId: string) {
    super();
  }
}

/** An event about the boxes inside a master box. */
export abstract class CajaHijaMayoreoEvent {}

/** Load the boxes inside the master box. */
export class CajasHijasMayoreoEvent extends CajaHijaMayoreoEvent {
  constructor(readonly cajaMaestraId: string) {
    super();
  }
}

/**
 * Put a scanned box into the open master box. `cuentaCredito` and `direccion` are the master
 * box's, from its row in the latest list (they change with its first box).
 */
export class CrearCajaHijaMayoreoEvent extends CajaHijaMayoreoEvent {
  constructor(
    readonly codigo: string,
    readonly cajaMaestraId: string,
    readonly cuentaCredito: string,
    readonly direccion: string,
  ) {
    super();
  }
}

/**
 * Take a box out of a master box. Handled by the master-box list, whose rows count the boxes;
 * its outcome names the master box, whose child list the tab then reloads.
 */
export class EliminarCajaHijaMayoreoEvent extends CajaHijaMayoreoEvent {
  constructor(
    readonly cajaId: string,
    readonly cajaMaestraId: string,
  ) {
    super();
  }
}

/** A read on the master-box tab, or "null" to clear it. */
export abstract class LeerCajaHijaMayoreoEvent {
  constructor(readonly codigo: string) {}
}

export class LecturaCajaHijaMayoreoEvent extends LeerCajaHijaMayoreoEvent {}
