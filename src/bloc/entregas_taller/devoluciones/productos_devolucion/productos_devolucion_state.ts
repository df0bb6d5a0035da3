import type { ProductosDevolucion } from '../../../../Models/entregas-taller/productos_devolucion';

/** No value equality: every emitted state reaches the tab. */
export abstract class ProductosDevolucionState {
  constructor(
    readonly codigoMecanico: string,
    readonly nombreMecanico: string,
    readonly cono: string,
    readonly productosDevolucion: readonly ProductosDevolucion[],
    /** The cone's work order: what reads its lines again. */
    readonly ordenId = 0,
    /** The load failed: the cone's lines are unknown, not none. */
    readonly fallo = false,
  ) {}
}

export class ProductsDevolucionInitialState extends ProductosDevolucionState {
  /** With a cone: its lines could not be loaded. */
  constructor(codigoMecanico = '', nombreMecanico = '', cono = '', ordenId = 0, fallo = false) {
    super(codigoMecanico, nombreMecanico, cono, [], ordenId, fallo);
  }
}

export class AgregarProductosDevolucionState extends ProductosDevolucionState {}
