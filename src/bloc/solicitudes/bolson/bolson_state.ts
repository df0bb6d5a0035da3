import { unaVez } from '../../../platform/bloc';
import type { FilaBolson } from '../../../Data/Providers/Solicitudes/bolson_provider';

/** The bag's rows, as the server listed them. */
export class CargaBolsonState {
  constructor(readonly data: readonly FilaBolson[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/**
 * The server stored the product; `data` is the bag as listed after it. Each one is new
 * (the same product stored twice is told twice).
 */
export class UbicacionGuardadaState extends CargaBolsonState {
  constructor(
    data: readonly FilaBolson[],
    readonly codigoProducto: string,
    readonly ubicacion: string,
  ) {
    super(data);
    unaVez(this, 'aceptado');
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
    resultado: 'rechazado' | 'desconocido' = 'rechazado',
  ) {
    super(data);
    unaVez(this, resultado, mensaje);
  }
  override get props(): readonly unknown[] {
    return [this.data, this.codigoProducto, this.ubicacion, this.mensaje];
  }
}
