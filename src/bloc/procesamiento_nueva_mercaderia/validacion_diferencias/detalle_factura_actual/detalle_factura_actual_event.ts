import type { LoteValidarDiferencia } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { DetalleFactura } from '../../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';

export abstract class DetalleFacturaActualEvent {}

/** The line chosen in the differences table, with its neighbours in the invoice. */
export class SetDetalleFacturaActual extends DetalleFacturaActualEvent {
  constructor(
    readonly lote: LoteValidarDiferencia,
    readonly numeroFactura: string,
    readonly detalleFacturaActual: DetalleFactura,
    /** Absent for the first line of its invoice. */
    readonly detalleFacturaAnterior?: DetalleFactura,
    /** Absent for the last line of its invoice. */
    readonly detalleFacturaPosterior?: DetalleFactura,
  ) {
    super();
  }
}
