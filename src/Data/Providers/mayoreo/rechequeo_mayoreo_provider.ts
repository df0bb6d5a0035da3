import { ruta } from '../../../platform/http';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { enviar, fallar, filas, ListaRechazada, type Fila } from '../../peticiones';

/** A row of a wholesale answer, kept as the server sent it. */
export type FilaMayoreo = Fila;

/** Recheck, invoicing and requisitions of the wholesale module. */
export class RechequeoMayoreoProvider {
  readonly configuracion = ConfiguracionApp.get();

  /**
   * The branches a requisition can be sent to ("sucursal", "nombreCorto"). A refusal
   * fails here as well, so that the caller can tell it from a list that is empty.
   */
  async getSucursalesRequisicionMayoreo(): Promise<FilaMayoreo[]> {
    const path = ruta`/sucursal/${this.configuracion.getSucursal()}` + '/mayoreo/requisicion/pedidos';
    const r = await enviar('get', path);
    if ('rechazo' in r) return fallar(new ListaRechazada(r.rechazo, path));
    return filas(r.data, path);
  }
}
