/** Base of the label tab's events. */
export abstract class LecturaImprimirEvent {}

/** A read as the scanner delivered it; "" and the prompt "Escanee Codigo" only clear the machine. */
export class LecturaImprimirEtiquetaEvent extends LecturaImprimirEvent {
  constructor(readonly codigo: string) {
    super();
  }
}

/** Prints `cantidad` labels of the product `codigo` for the employee with that public code. */
export class ImprimirEtiquetaEvent extends LecturaImprimirEvent {
  constructor(
    readonly codigo: string,
    readonly cantidad: number,
    readonly codigoPublico: string,
  ) {
    super();
  }
}
