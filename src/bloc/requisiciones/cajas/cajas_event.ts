import { LecturaCodigoEvent } from '../lectura_codigo';

export abstract class LectorCajasEvent extends LecturaCodigoEvent {}

/** A read taken on the boxes tab ("" clears the machine). */
export class LecturaCajasEvent extends LectorCajasEvent {}

export abstract class ListCajasEvent {}

/** Reads the employee's master boxes again. */
export class ListaCajasEvent extends ListCajasEvent {}

/** Creates a master box (after reading the list). */
export class AgregarCajaMaestraEvent extends ListCajasEvent {}

export abstract class CerrarCajaEvent {}

/** Prints a master box's label; once printed, records it and reads the list again. */
export class ImprimirEtiquetaCajaMaestraEvent extends CerrarCajaEvent {
  constructor(readonly cajaMaestraId: string) {
    super();
  }
}

/** Records the label of a master box or of a packing box as printed. */
export class ActualizarEstadoImpresionEvent extends CerrarCajaEvent {
  constructor(readonly cajaId: string) {
    super();
  }
}

export class CerrarCajasEvent extends CerrarCajaEvent {
  constructor(readonly cajaMaestraId: string) {
    super();
  }
}

export abstract class ListCajasCajasMestrasEvent {
  constructor(readonly cajaMaestraId: string) {}
}

/** Reads the children of a master box. */
export class ListaCajasCajasMaestrasEvent extends ListCajasCajasMestrasEvent {}

/** Puts a scanned box into a master box. */
export class AgregarCajasHijasEvent extends ListCajasCajasMestrasEvent {
  constructor(
    cajaMaestraId: string,
    readonly cajaHijaId: string,
  ) {
    super(cajaMaestraId);
  }
}

/** Removes a box (a child or a whole master box); `cajaMaestraId` is the one read again. */
export class EliminarCajaHijaEvent extends ListCajasCajasMestrasEvent {
  constructor(
    readonly cajaHijaId: string,
    cajaMaestraId: string,
  ) {
    super(cajaMaestraId);
  }
}
