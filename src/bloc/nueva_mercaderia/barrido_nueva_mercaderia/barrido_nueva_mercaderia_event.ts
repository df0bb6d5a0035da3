/** Base of the sweep's events. */
export abstract class ListaProductosBarridoNuevaMercaderiaEvent {}

/**
 * Reads the employee's sweep list. `porSenal`: asked by the refresh button, which tells the
 * outcome of all the lists it reloads, so a failure here is not told a second time.
 */
export class ProductosBarridoNuevaMercaderiaEvent extends ListaProductosBarridoNuevaMercaderiaEvent {
  constructor(readonly porSenal = false) {
    super();
  }
}

/** Adds a scanned product, as it was read, to the list. */
export class EscanearProductoBarridoNuevaMercaderiaEvent extends ListaProductosBarridoNuevaMercaderiaEvent {
  constructor(readonly codigo: string) {
    super();
  }
}

/** Gives every product of the list the shelf read. */
export class AsignarEstanteProductosBarridoNuevaMercaderiaEvent extends ListaProductosBarridoNuevaMercaderiaEvent {
  constructor(readonly estante: string) {
    super();
  }
}

/** Takes one row out of the list. */
export class EliminarProductoBarridoNuevaMercaderiaEvent extends ListaProductosBarridoNuevaMercaderiaEvent {
  constructor(readonly ubicacionTemporalId: string) {
    super();
  }
}

/** Prints the list for the employee. */
export class ImprimirReporteBarridoNuevaMercaderiaEvent extends ListaProductosBarridoNuevaMercaderiaEvent {
  constructor(readonly codigoEmpleado: string) {
    super();
  }
}

/** Empties the list; sent right after the print, it acts only once that print was accepted. */
export class EliminarListaBarridoNuevaMercaderiaEvent extends ListaProductosBarridoNuevaMercaderiaEvent {}
