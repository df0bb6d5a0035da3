/*
 * Holds the counters, the loading flag and the last error text as an immutable state, replaced
 * through `copyWith`.
 */
import type { ResumenFotografias } from '../../../../../Models/procesamiento_nueva_mercaderia/fotografiado/resumen_fotografias';

export class ResumenFotografiasState {
  constructor(
    readonly resumenFotografias: ResumenFotografias | undefined,
    readonly isLoading: boolean,
    readonly error: string | undefined,
  ) {}

  /**
   * A field left out or undefined keeps its old value, so this can't clear the counters or the
   * error.
   */
  copyWith(isLoading: boolean, c: { resumenFotografias?: ResumenFotografias; error?: string } = {}): ResumenFotografiasState {
    return new ResumenFotografiasState(c.resumenFotografias ?? this.resumenFotografias, isLoading, c.error ?? this.error);
  }
}

export class ResumenFotografiasInitial extends ResumenFotografiasState {
  constructor() {
    super(undefined, false, undefined);
  }
}
