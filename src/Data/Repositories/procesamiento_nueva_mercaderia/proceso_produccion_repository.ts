/*
 * Holds the calls that the production processes share: read the products grouped by invoice, start
 * a line, update it and finish it. A subclass supplies the row type, the tuple of update values
 * and the provider, which stays visible to it for calls of its own.
 */
import type { ProcesoProduccionProvider } from '../../Providers/procesamiento_nueva_mercaderia/proceso_produccion_provider';
import type { Escritura, Lista } from '../../../platform/resultado';

/** The provider's outcomes of one production process, passed on as they are. */
export class ProcesoProduccionRepository<
  F,
  A extends readonly unknown[],
  P extends ProcesoProduccionProvider<F, A>,
> {
  constructor(protected readonly provider: P) {}

  obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<Lista<F>> {
    return this.provider.obtenerDetalleProductosAgrupadoPorFactura(idProceso);
  }

  iniciarProduccionItemDetalle(idDetalle: number, codigoEmpleado: string): Promise<Escritura<true>> {
    return this.provider.iniciarProduccionItemDetalle(idDetalle, codigoEmpleado);
  }

  /**
   * The values after the id are spread in the order of the tuple A, so each process keeps its own
   * argument list, checked by the compiler.
   */
  actualizarProduccionItemDetalle(idDetalle: number, ...valores: A): Promise<Escritura<true>> {
    return this.provider.actualizarProduccionItemDetalle(idDetalle, ...valores);
  }

  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<Escritura<true>> {
    return this.provider.finalizarDetalleProceso(idProceso, idDetalleProceso, sucursal);
  }
}
