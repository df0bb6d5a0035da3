import { unaVez } from '../../../platform/bloc';
import type { FilaBolson } from '../../../Data/Providers/Solicitudes/bolson_provider';

export interface ProductoBolson {
  data?: readonly FilaBolson[];
  codigo?: string;
  marca?: string;
  ubicacionSugerida?: string;
  ubicacionSiguiente?: string;
  ubicacionAnterior?: string;
  cantidad?: number;
}

/**
 * The product found by a look-up, with its suggested location and its neighbours. Every
 * state is new, so the same product found again is told again.
 */
export class EscanerBolsonState {
  readonly data: readonly FilaBolson[];
  readonly codigo: string;
  readonly marca: string;
  readonly ubicacionSugerida: string;
  readonly ubicacionSiguiente: string;
  readonly ubicacionAnterior: string;
  readonly cantidad: number;
  constructor(p: ProductoBolson = {}) {
    this.data = p.data ?? [];
    this.codigo = p.codigo ?? '';
    this.marca = p.marca ?? '';
    this.ubicacionSugerida = p.ubicacionSugerida ?? '';
    this.ubicacionSiguiente = p.ubicacionSiguiente ?? '';
    this.ubicacionAnterior = p.ubicacionAnterior ?? '';
    this.cantidad = p.cantidad ?? 0;
  }
}

/** A look-up that found no product for the read (or failed): `codigo` is the read. */
export class EscanerBolsonSinProductoState extends EscanerBolsonState {
  constructor(
    codigo: string,
    readonly mensaje: string,
  ) {
    super({ codigo });
    unaVez(this, 'rechazado', mensaje);
  }
}
