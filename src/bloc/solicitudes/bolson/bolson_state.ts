import { unaVez, type Resultado } from '../../../platform/bloc';
import type { FilaBolson } from '../../../Data/Providers/Solicitudes/bolson_provider';

/** The bag's rows, as the server listed them; `cargada`: a load has answered (before it, no bag is known). */
export class CargaBolsonState {
  constructor(
    readonly data: readonly FilaBolson[] = [],
    readonly cargada: boolean = true,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}

/**
 * The server stored the product; `data` is the bag as listed after it (or as it was, when
 * that list could not be read: then `mensaje` says so). Each one is new (the same product
 * stored twice is told twice).
 */
export class UbicacionGuardadaState extends CargaBolsonState {
  constructor(
    data: readonly FilaBolson[],
    readonly codigoProducto: string,
    readonly ubicacion: string,
    readonly mensaje?: string,
  ) {
    super(data);
    unaVez(this, mensaje === undefined ? 'aceptado' : 'advertencia', mensaje);
  }
  override get props(): readonly unknown[] {
    return [this.data, this.codigoProducto, this.ubicacion];
  }
}

/** The product was not stored (refused, gone from the bag, or no answer); the rows stay. */
export class UbicacionNoGuardadaState extends CargaBolsonState {
  constructor(
    data: readonly FilaBolson[],
    readonly codigoProducto: string,
    readonly ubicacion: string,
    readonly mensaje: string,
    resultado: Extract<Resultado, 'rechazado' | 'desconocido'> = 'rechazado',
  ) {
    super(data);
    unaVez(this, resultado, mensaje);
  }
  override get props(): readonly unknown[] {
    return [this.data, this.codigoProducto, this.ubicacion, this.mensaje];
  }
}
