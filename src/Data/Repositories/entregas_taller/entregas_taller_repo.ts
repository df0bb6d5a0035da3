/*
 * Carries the workshop's delivery and return calls to `EntregasTallerProvider`. Deliveries are
 * keyed by the cart's number and the mechanic's code, returns by the mechanic's code and a work
 * order. Reads give a list or a single value, and writes end with a bare `true`, so changed
 * quantities have to be read again.
 */
import type { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import type { ConosDevolucion } from '../../../Models/entregas-taller/conos_devolucion';
import type { MecanicoEntregas } from '../../../Models/entregas-taller/mecanico_entregas';
import type { ProductoEntregas } from '../../../Models/entregas-taller/producto_entregas';
import type { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import type { ProductosDevolucion } from '../../../Models/entregas-taller/productos_devolucion';
import type { Escritura, Leido, Lista } from '../../../platform/resultado';
import { EntregasTallerProvider } from '../../Providers/entregas_taller/entregas_taller_provider';

/** The workshop's requests; outcomes pass through unchanged (the request module logged each failure once). */
export class EntregasTallerRepository {
  /**
   * Built here and not taken as a constructor argument, so a test has to answer the requests
   * themselves instead of passing another provider.
   */
  private readonly provider = new EntregasTallerProvider();

  getProductosPendientesEntregar(sucursal: string): Promise<Lista<ProductoPendienteEntregar>> {
    return this.provider.getProductosPendientesEntregar(sucursal);
  }
  crearCarretillaTaller(request: CrearCarretillaTallerRequest): Promise<Escritura<true>> {
    return this.provider.crearCarretillaTaller(request);
  }
  getMecanicosEntregas(carretillaId: number): Promise<Lista<MecanicoEntregas>> {
    return this.provider.getMecanicosEntregas(carretillaId);
  }
  /**
   * Gives one `ProductoEntregas` value, not a list, hence `Leido` where the neighbouring reads use
   * `Lista`.
   */
  getProductosCarretilla(carretillaId: number, codigoMecanico: string): Promise<Leido<ProductoEntregas>> {
    return this.provider.getProductosCarretilla(carretillaId, codigoMecanico);
  }
  /**
   * No quantity is passed: the call names only the cart, mechanic, product and work order.
   */
  postActualizarCantidadEntregada(carretillaId: number, codigoMecanico: string, codigoProducto: string, ordenTrabajoId: number): Promise<Escritura<true>> {
    return this.provider.postActualizarCantidadEntregada(carretillaId, codigoMecanico, codigoProducto, ordenTrabajoId);
  }
  getConosMecanico(codigoMecanico: string): Promise<Leido<ConosDevolucion>> {
    return this.provider.getConosMecanico(codigoMecanico);
  }
  getProductosConoDevolucion(codigoMecanico: string, ordenId: number): Promise<Lista<ProductosDevolucion>> {
    return this.provider.getProductosConoDevolucion(codigoMecanico, ordenId);
  }
  /**
   * The order's detail line is enough to find the product, so neither its code nor a quantity is
   * sent.
   */
  postActualizarCantidadDevuelta(codigoMecanico: string, ordenTrabajoDetalleId: number): Promise<Escritura<true>> {
    return this.provider.postActualizarCantidadDevuelta(codigoMecanico, ordenTrabajoDetalleId);
  }
}
