import { TomaInventarioProvider } from '../../Providers/toma_inventario/toma_inventario_provider';
import type { SucursalItem } from '../../../Models/productos/sucursal_item';
import { comoTextoDeFallo } from '../pasar_fallo';

export class TomaInventarioRepository {
  constructor(private readonly provider: TomaInventarioProvider = new TomaInventarioProvider()) {}

  obtenerListaSucursales(): Promise<SucursalItem[]> {
    return comoTextoDeFallo(this.provider.obtenerListaSucursales());
  }
}
