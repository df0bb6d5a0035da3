/*
 * Reads an employee's active counts and the lines of a section, and sends the start, the finish
 * and the counted totals. Reads check for a list and build models from it; the writes are PATCH
 * requests whose body is read as yes or no. Nothing is stored here, so a caller must read again to
 * see the effect of a write.
 */
import { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import { TomaInventarioActivoPorEmpleado } from '../../../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';
import type { Escritura, Lista } from '../../../../platform/resultado';
import { lista } from '../../../../utils/json_tipos';
import { escrituraApi, lecturaApi, respuestaVerdadera } from '../../../peticiones_api';
import { TOMA_INVENTARIOS } from '../toma_inventario_provider';

const SECCIONES = `${TOMA_INVENTARIOS}/secciones`;

/** Counts, sections and counted quantities, on the second-generation API. */
export class SeccionesTomaProvider {
  /**
   * Both keys go in the query, and what comes back is not filtered by branch here.
   */
  obtenerTomasInventarioActivasPorEmpleado(codigoEmpleado: string, sucursal: string): Promise<Lista<TomaInventarioActivoPorEmpleado>> {
    return lecturaApi(
      'GET',
      `${SECCIONES}/obtenerTomasInventarioActivasPorEmpleado`,
      (data) => lista(data, 'tomas de inventario').map((t) => TomaInventarioActivoPorEmpleado.fromJson(t)),
      { params: { codigoEmpleado, sucursal } },
    );
  }

  /** Accepted with the server's yes or no. */
  iniciarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<Escritura<boolean>> {
    // A no arrives as an accepted write holding false, so callers must look at the value as well
    // as the state. A refusal is a different outcome, for an error status.
    return escrituraApi('PATCH', `${SECCIONES}/iniciarSeccionTomaInventario`, respuestaVerdadera, { cuerpo: { idSeccionToma, codigoEmpleado } });
  }

  finalizarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<Escritura<boolean>> {
    return escrituraApi('PATCH', `${SECCIONES}/finalizarSeccionTomaInventario`, respuestaVerdadera, { cuerpo: { idSeccionToma, codigoEmpleado } });
  }

  obtenerDetalleAgrupadoSeccionSegunDesglose(idSeccionToma: number): Promise<Lista<ItemDetalleSeccionInventarioAgrupadoDesglosePartes>> {
    return lecturaApi(
      'GET',
      `${SECCIONES}/obtenerDetalleAgrupadoSeccionSegunDesglose`,
      (data) => lista(data, 'detalle de la seccion').map((g) => ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(g)),
      { params: { idSeccionToma } },
    );
  }

  /** `cantidadEnInventario` is the new total counted for the line, not an increment. */
  actualizarCantidadEnInventarioPorProducto(idDetalleSeccion: number, cantidadEnInventario: number, codigoEmpleadoRegistra: string): Promise<Escritura<boolean>> {
    // Because the total is absolute, sending 5 twice leaves 5 and not 10. The sign is not checked
    // before sending.
    return escrituraApi('PATCH', `${SECCIONES}/actualizarCantidadEnInventarioPorProducto`, respuestaVerdadera, {
      cuerpo: { idDetalleSeccion, cantidadEnInventario, codigoEmpleadoRegistra },
    });
  }
}
