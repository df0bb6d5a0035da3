import type { ProcesoProduccionProvider } from '../../Providers/procesamiento_nueva_mercaderia/proceso_produccion_provider';
import { comoTexto } from './lotes_produccion_repository';

/** The provider's answers of one production process; any failure is thrown as its text. */
export class ProcesoProduccionRepository<
  F,
  A extends readonly unknown[],
  P extends ProcesoProduccionProvider<F, A>,
> {
  constructor(protected readonly provider: P) {}

  obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<F[]> {
    return comoTexto(this.provider.obtenerDetalleProductosAgrupadoPorFactura(idProceso));
  }

  iniciarProduccionItemDetalle(idDetalle: number, codigoEmpleado: string): Promise<boolean> {
    return comoTexto(this.provider.iniciarProduccionItemDetalle(idDetalle, codigoEmpleado));
  }

  actualizarProduccionItemDetalle(idDetalle: number, ...valores: A): Promise<boolean> {
    return comoTexto(this.provider.actualizarProduccionItemDetalle(idDetalle, ...valores));
  }

  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<boolean> {
    return comoTexto(this.provider.finalizarDetalleProceso(idProceso, idDetalleProceso, sucursal));
  }
}
