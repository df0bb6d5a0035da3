export abstract class EmpacarMayoreoEvent {}

/** Load the invoiced orders waiting to be packed. */
export class EmpaqueMayoreoEvent extends EmpacarMayoreoEvent {}

/** Close every box of the order, and with them the order. */
export class CerrarCajaEmpaqueMayoreoEvent extends EmpacarMayoreoEvent {
  constructor(readonly solicitudId: string) {
    super();
  }
}
