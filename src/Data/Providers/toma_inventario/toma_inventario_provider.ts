/*
 * Reads the branches in one GET, checks that the answer is a list and builds one model from each
 * entry, in the server's order.
 */
import { SucursalItem } from '../../../Models/productos/sucursal_item';
import type { Lista } from '../../../platform/resultado';
import { lista } from '../../../utils/json_tipos';
import { lecturaApi } from '../../peticiones_api';

/**
 * Shared root of the count paths, without a leading slash; the sections and recheck providers
 * build theirs on it.
 */
export const TOMA_INVENTARIOS = 'toma-inventarios';

/** The branches that can be counted, on the second-generation API. */
export class TomaInventarioProvider {
  obtenerListaSucursales(): Promise<Lista<SucursalItem>> {
    return lecturaApi('GET', `${TOMA_INVENTARIOS}/sucursales/obtenerListaLocalidades`, (data) =>
      lista(data, 'sucursales').map((s) => SucursalItem.fromJson(s)),
    );
  }
}
