import { Encabezado, type ProductoEntrega } from '../../../../Models/entregas-taller/producto_entregas';

/** A mechanic's products on a trolley. Compared by identity: every change reaches the tab. */
export abstract class ProductoEntregasState {
  constructor(
    readonly carretillaId: number,
    readonly codigoMecanico: string,
    readonly encabezadoProductosEntregas: Encabezado,
    readonly productosEntregas: readonly ProductoEntrega[],
    /** The load failed: the mechanic's list is unknown, not empty. */
    readonly fallo = false,
  ) {}
}

export class ProductoEntregasInitial extends ProductoEntregasState {
  constructor(carretillaId = 0, codigoMecanico = '', fallo = false) {
    super(carretillaId, codigoMecanico, new Encabezado('', ''), [], fallo);
  }
}

export class AgregarProductoEntregasState extends ProductoEntregasState {}
