export abstract class CajaEmpaqueMayoreoEvent {}

/** Load the boxes of an order. */
export class CajasEmpaqueMayoreoEvent extends CajaEmpaqueMayoreoEvent {
  constructor(readonly solicitudId: string) {
    super();
  }
}

/** Open box number `numeroCaja` of the order. */
export class CrearCajaEmpaqueMayoreoEvent extends CajaEmpaqueMayoreoEvent {
  constructor(
    readonly numeroCaja: string,
    readonly solicitudId: string,
  ) {
    super();
  }
}

/** Delete an (empty) box; `solicitudId` is its order, reloaded after. */
export class EliminarCajaEmpaqueMayoreoEvent extends CajaEmpaqueMayoreoEvent {
  constructor(
    readonly cajaId: string,
    readonly solicitudId: string,
  ) {
    super();
  }
}

/** Print the labels of every box of the order. */
export class ImprimirEtiquetasCajaMayoreoEvent extends CajaEmpaqueMayoreoEvent {
  constructor(readonly solicitudId: string) {
    super();
  }
}

/** Print the order's general packing listing. */
export class ImprimirListadoSolicitudMayoreoEvent extends CajaEmpaqueMayoreoEvent {
  constructor(readonly solicitudId: string) {
    super();
  }
}

/** Print the listing of one box; `ordenNumericoCajas` is its number within the order. */
export class ImprimirListadoCajasEmpaqueMayoreoEvent extends CajaEmpaqueMayoreoEvent {
  constructor(
    readonly cajaId: string,
    readonly ordenNumericoCajas: string,
  ) {
    super();
  }
}
