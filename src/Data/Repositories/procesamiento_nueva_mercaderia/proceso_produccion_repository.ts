import type { ProcesoProduccionProvider } from '../../Providers/procesamiento_nueva_mercaderia/proceso_produccion_provider';
import { comoTextoDeFallo } from '../pasar_fallo';

/** The provider's answers of one production process; any failure is thrown as its text. */
export class ProcesoProduccionRepository<
  F,
  A extends readonly unknown[],
  P extends ProcesoProduccionProvider<F, A>,
> {
  constructor(protected readonly provider: P) {}

  obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<F[]> {
    return comoTextoDeFallo(this.provider.obtenerDetalleProductosAgrupadoPorFactura(idProceso));
  }

  iniciarProduccionItemDetalle(idDetalle: number, codigoEmpleado: string): Promise<boolean> {
    return comoTextoDeFallo(this.provider.iniciarProduccionItemDetalle(idDetalle, codigoEmpleado));
  }

  actualizarProduccionItemDetalle(idDetalle: number, ...valores: A): Promise<boolean> {
    return comoTextoDeFallo(this.provider.actualizarProduccionItemDetalle(idDetalle, ...valores));
  }

  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<boolean> {
    return comoTextoDeFallo(this.provider.finalizarDetalleProceso(idProceso, idDetalleProceso, sucursal));
  }
}
