/*
 * Passes the request for the branch list to its provider and returns the promise untouched, so a
 * failure arrives as a `Lista` outcome.
 */
import { TomaInventarioProvider } from '../../Providers/toma_inventario/toma_inventario_provider';
import type { SucursalItem } from '../../../Models/productos/sucursal_item';
import type { Lista } from '../../../platform/resultado';

export class TomaInventarioRepository {
  constructor(private readonly provider: TomaInventarioProvider = new TomaInventarioProvider()) {}

  obtenerListaSucursales(): Promise<Lista<SucursalItem>> {
    return this.provider.obtenerListaSucursales();
  }
}
