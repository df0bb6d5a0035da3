import type { CajaGuia } from '../../Data/Providers/guia_transporte/guia_transporte_provider';

/** A field written once: a second write, or a read before the first, is a programming error. */
export class UnaEscritura<T> {
  private escrito = false;
  private valor: T | undefined;

  constructor(private readonly nombre: string) {}

  escribir(v: T): void {
    if (this.escrito) throw new Error(`${this.nombre} ya fue asignado`);
    this.escrito = true;
    this.valor = v;
  }

  leer(): T {
    if (!this.escrito) throw new Error(`${this.nombre} no ha sido asignado`);
    return this.valor as T;
  }
}

/** A transport guide: its number (as text) and its boxes as the server sent them. */
export class GuiaTransporte {
  readonly _guiaTransporteId = new UnaEscritura<string>('_guiaTransporteId');
  readonly _sucursalOrigen = new UnaEscritura<string | null>('_sucursalOrigen');
  readonly _sucursalDestino = new UnaEscritura<string | null>('_sucursalDestino');
  readonly _cajas = new UnaEscritura<readonly CajaGuia[]>('_cajas');

  constructor(cajas: readonly CajaGuia[], guiaTransporteId: string) {
    this._guiaTransporteId.escribir(guiaTransporteId);
    // The server names the branches per request; a guide record never carries them.
    this._sucursalOrigen.escribir(null);
    this._sucursalDestino.escribir(null);
    this._cajas.escribir(cajas);
  }

  get getId(): string {
    return this._guiaTransporteId.leer();
  }

  get getCajas(): readonly CajaGuia[] {
    return this._cajas.leer();
  }
}
