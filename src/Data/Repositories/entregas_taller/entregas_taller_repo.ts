import type { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { EntregasTallerProvider } from '../../Providers/entregas_taller/entregas_taller_provider';
import { pasarFallo } from '../pasar_fallo';

/** The workshop's requests; a failure is logged once and passed on, never turned into an empty result. */
export class EntregasTallerRepository {
  private readonly provider = new EntregasTallerProvider();

  getProductosPendientesEntregar(sucursal: string) {
    return pasarFallo(() => this.provider.getProductosPendientesEntregar(sucursal));
  }
  crearCarretillaTaller(request: CrearCarretillaTallerRequest) {
    return pasarFallo(() => this.provider.crearCarretillaTaller(request));
  }
  getMecanicosEntregas(carretillaId: number) {
    return pasarFallo(() => this.provider.getMecanicosEntregas(carretillaId));
  }
  getProductosCarretilla(carretillaId: number, codigoMecanico: string) {
    return pasarFallo(() => this.provider.getProductosCarretilla(carretillaId, codigoMecanico));
  }
  postActualizarCantidadEntregada(carretillaId: number, codigoMecanico: string, codigoProducto: string, ordenTrabajoId: number) {
    return pasarFallo(() => this.provider.postActualizarCantidadEntregada(carretillaId, codigoMecanico, codigoProducto, ordenTrabajoId));
  }
  getConosMecanico(codigoMecanico: string) {
    return pasarFallo(() => this.provider.getConosMecanico(codigoMecanico));
  }
  getProductosConoDevolucion(codigoMecanico: string, ordenId: number) {
    return pasarFallo(() => this.provider.getProductosConoDevolucion(codigoMecanico, ordenId));
  }
  postActualizarCantidadDevuelta(codigoMecanico: string, ordenTrabajoDetalleId: number) {
    return pasarFallo(() => this.provider.postActualizarCantidadDevuelta(codigoMecanico, ordenTrabajoDetalleId));
  }
}
