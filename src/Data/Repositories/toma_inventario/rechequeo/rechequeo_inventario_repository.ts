import type { ItemDetalleSeccionInventario } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import type { CantidadPorLocalizacion, HistorialMovimientos, LocalizacionRechequeo } from '../../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import type { TomaInventarioRechequeo } from '../../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { RechequeoInventarioProvider } from '../../../Providers/toma_inventario/rechequeo/rechequeo_inventario_provider';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** Every failure reaches the machines as the one text the operator reads. */
export class RechequeoInventarioRepository {
  constructor(private readonly provider: RechequeoInventarioProvider = new RechequeoInventarioProvider()) {}

  obtenerTomas(idSucursal: string): Promise<TomaInventarioRechequeo[]> {
    return comoTextoDeFallo(this.provider.obtenerTomas(idSucursal));
  }

  iniciarRechequeo(id: number): Promise<void> {
    return comoTextoDeFallo(this.provider.iniciarSeccionRechequeo(id));
  }

  finalizarRechequeo(id: number): Promise<void> {
    return comoTextoDeFallo(this.provider.finalizarSeccionRechequeo(id));
  }

  obtenerDetalleSeccionRechequeo(idSeccion: number, esModificacion: boolean): Promise<ItemDetalleSeccionInventario[]> {
    return comoTextoDeFallo(this.provider.obtenerDetalleSeccionRechequeo(idSeccion, esModificacion));
  }

  obtenerLocalizacionesRechequeo(): Promise<LocalizacionRechequeo[]> {
    return comoTextoDeFallo(this.provider.obtenerLocalizacionesRechequeo());
  }

  registrarDetalleRechequeo(idDetalleSeccion: number, codigoEmpleado: string, cantidadPorLocalizacion: readonly CantidadPorLocalizacion[]): Promise<void> {
    return comoTextoDeFallo(this.provider.registrarDetalleRechequeo(idDetalleSeccion, codigoEmpleado, cantidadPorLocalizacion));
  }

  obtenerHistorialMovimientos(codigoProducto: string, idSucursal: string): Promise<HistorialMovimientos> {
    return comoTextoDeFallo(this.provider.obtenerHistorialMovimientos(codigoProducto, idSucursal));
  }
}
