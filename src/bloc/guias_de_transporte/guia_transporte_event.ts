/** Events of the guide's boxes: listing them, adding a scanned box, setting the carrier and printing. */
export abstract class ListCajasGuiaTransporteEvent {}

export class ListaCajasGuiaTranporteEvent extends ListCajasGuiaTransporteEvent {
  constructor(readonly guiaTransporteId: string) {
    super();
  }
}

export class PostCajasGuiaTranporteEvent extends ListCajasGuiaTransporteEvent {
  constructor(
    readonly guiaTransporteId: number,
    /** The box code as scanned. */
    readonly cajaId: string,
  ) {
    super();
  }
}

/** Sets the carrier and, once the server took it, prints the master guide. */
export class PrintGuiaTransporteEvent extends ListCajasGuiaTransporteEvent {
  constructor(
    readonly guiaTransporteId: number,
    readonly idProveedorTransporte: number,
  ) {
    super();
  }
}

export abstract class PostGuiaTranposrteEvent {}

export class PostNuevaGuiaTransporteEvent extends PostGuiaTranposrteEvent {}

export abstract class ProvTransporteEvent {}

export class ProveedoresTransporteEvent extends ProvTransporteEvent {}

export abstract class LecturaGuiaTransporteEvent {
  abstract readonly codigo: string;
}

/** A read of the guides screen, or its clearing "". */
export class LecturaGuiasTranporteEvent extends LecturaGuiaTransporteEvent {
  constructor(readonly codigo: string) {
    super();
  }

  get lectura(): string {
    return this.codigo;
  }
}
