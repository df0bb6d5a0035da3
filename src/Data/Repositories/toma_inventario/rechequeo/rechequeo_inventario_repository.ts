/*
 * Hands its callers' arguments on to the provider in the same order and returns the provider's
 * promise itself, with no step of its own in between. Reads resolve to a `Lista` or a `Leido` and
 * writes to an `Escritura`, so a caller branches on the outcome before it uses a value. The
 * provider is the only state held, so a repeated call is a repeated call to the provider.
 */
import type { ItemDetalleSeccionInventario } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import type { CantidadPorLocalizacion, HistorialMovimientos, LocalizacionRechequeo } from '../../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import type { TomaInventarioRechequeo } from '../../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import type { Escritura, Leido, Lista } from '../../../../platform/resultado';
import { RechequeoInventarioProvider } from '../../../Providers/toma_inventario/rechequeo/rechequeo_inventario_provider';

/** Forwards each call to its provider; outcomes pass on as they came. */
export class RechequeoInventarioRepository {
  constructor(private readonly provider: RechequeoInventarioProvider = new RechequeoInventarioProvider()) {}

  obtenerTomas(idSucursal: string): Promise<Lista<TomaInventarioRechequeo>> {
    return this.provider.obtenerTomas(idSucursal);
  }

  iniciarRechequeo(id: number): Promise<Escritura<void>> {
    // The name changes on the way down (`iniciarSeccionRechequeo`), as it does for
    // `finalizarRechequeo`.
    return this.provider.iniciarSeccionRechequeo(id);
  }

  finalizarRechequeo(id: number): Promise<Escritura<void>> {
    return this.provider.finalizarSeccionRechequeo(id);
  }

  obtenerDetalleSeccionRechequeo(idSeccion: number, esModificacion: boolean): Promise<Lista<ItemDetalleSeccionInventario>> {
    return this.provider.obtenerDetalleSeccionRechequeo(idSeccion, esModificacion);
  }

  obtenerLocalizacionesRechequeo(): Promise<Lista<LocalizacionRechequeo>> {
    return this.provider.obtenerLocalizacionesRechequeo();
  }

  /**
   * Acceptance carries no value (`void`), so the outcome's state alone tells a caller how the
   * write went.
   */
  registrarDetalleRechequeo(idDetalleSeccion: number, codigoEmpleado: string, cantidadPorLocalizacion: readonly CantidadPorLocalizacion[]): Promise<Escritura<void>> {
    return this.provider.registrarDetalleRechequeo(idDetalleSeccion, codigoEmpleado, cantidadPorLocalizacion);
  }

  obtenerHistorialMovimientos(codigoProducto: string, idSucursal: string): Promise<Leido<HistorialMovimientos>> {
    return this.provider.obtenerHistorialMovimientos(codigoProducto, idSucursal);
  }
}
