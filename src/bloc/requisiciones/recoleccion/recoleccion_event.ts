/** Events of the picking tab's product list and of the proforma it creates. */
export abstract class ListaProductosRecolectadoEvent {}

/** Save the proforma of the open requisition; "" when nothing was read on it. */
export class GuardarProformaRecoleccionEvent extends ListaProductosRecolectadoEvent {
  constructor(readonly numeroRequisicion: string) {
    super();
  }
}

export abstract class ActivaGuardadoEvent {}

/** The speed dial's save was pressed. */
export class ActivarGuardadoEvent extends ActivaGuardadoEvent {}
