import type { ManejoEscritura } from '../../platform/bloc';
import type { Escritura } from '../../platform/resultado';

export abstract class EntregasFacturasEvent {}

/** Load an invoice by its number. */
export class CargarEntregasFacturasEvent extends EntregasFacturasEvent {
  constructor(
    readonly numeroDocumento: string,
    readonly sucursal: string,
    readonly codigoEmpleado: string,
  ) {
    super();
  }
}

/** Load a prize exchange by its id. */
export class CargarCanjePremiosEvent extends EntregasFacturasEvent {
  constructor(readonly canjeId: number) {
    super();
  }
}

/** Back to nothing loaded. */
export class ResetEntregasFacturasEvent extends EntregasFacturasEvent {}

/**
 * One write of the screen on the document it holds (a reading, the customer's photo, a lot's
 * release), aimed at `clave`; the screen says how each end is told and applied. `listo` is
 * called once its first outcome is told.
 */
export class EscribirEntregaEvent<T> extends EntregasFacturasEvent {
  constructor(
    readonly clave: string,
    readonly enviar: () => Promise<Escritura<T>>,
    readonly manejo: Omit<ManejoEscritura<T>, 'verdad'>,
    readonly listo: () => void = () => {},
  ) {
    super();
  }
}
