import type { CompraDetalle } from '../../../Models/recibir_productos_compras_locales/compra_detalle.model';

/** A purchase as the server knows it. */
export interface ClaveCompra {
  numerodocumento: string;
  codigoproveedor: string;
  sucursal: string;
}

/** What a state answers, when it answers a request the screen waits on. */
export type RespuestaDetalle =
  | { tipo: 'actualizacion'; clave: number; numerotransaccion: number; aceptada: boolean }
  | { tipo: 'finalizacion'; hecha: boolean };

/**
 * The lines of the open purchase as the server accepted them, in its order, and whether a
 * finish succeeded. No value equality: every emission reaches the screen.
 */
export class CompraDetalleState {
  constructor(
    readonly compradetalle: readonly CompraDetalle[],
    readonly exitoFinalizarRecibirProductos = false,
    /** The purchase these lines belong to (null: none open). */
    readonly compra: ClaveCompra | null = null,
    readonly respuesta: RespuestaDetalle | null = null,
    /** The last load of `compra`'s lines failed (the lines held are older, or none). */
    readonly fallida = false,
  ) {}

  copyWith({
    compradetalle,
    exitoFinalizarRecibirProductos,
    compra,
    respuesta = null,
    fallida,
  }: {
    compradetalle?: readonly CompraDetalle[];
    exitoFinalizarRecibirProductos?: boolean;
    compra?: ClaveCompra | null;
    respuesta?: RespuestaDetalle | null;
    fallida?: boolean;
  } = {}): CompraDetalleState {
    return new CompraDetalleState(
      compradetalle ?? this.compradetalle,
      exitoFinalizarRecibirProductos ?? this.exitoFinalizarRecibirProductos,
      compra === undefined ? this.compra : compra,
      respuesta,
      fallida ?? this.fallida,
    );
  }
}

export class CompraDetalleInitialState extends CompraDetalleState {
  constructor() {
    super([]);
  }
}
