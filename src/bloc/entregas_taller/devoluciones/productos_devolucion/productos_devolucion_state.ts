import type { ProductosDevolucion } from '../../../../Models/entregas-taller/productos_devolucion';

/** No value equality: every emitted state reaches the tab. */
export abstract class ProductosDevolucionState {
  constructor(
    readonly codigoMecanico: string,
    readonly nombreMecanico: string,
    readonly cono: string,
    readonly productosDevolucion: readonly ProductosDevolucion[],
  ) {}
}

export class ProductsDevolucionInitialState extends ProductosDevolucionState {
  constructor() {
    super('', '', '', []);
  }
}

export class AgregarProductosDevolucionState extends ProductosDevolucionState {}
