import { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import { TomaInventarioActivoPorEmpleado } from '../../../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';
import { lista } from '../../../../utils/json_tipos';
import { pedirApi, respuestaVerdadera } from '../../../peticiones_api';
import { TOMA_INVENTARIOS } from '../toma_inventario_provider';

const SECCIONES = `${TOMA_INVENTARIOS}/secciones`;

/** Counts, sections and counted quantities, on the second-generation API. */
export class SeccionesTomaProvider {
  obtenerTomasInventarioActivasPorEmpleado(codigoEmpleado: string, sucursal: string): Promise<TomaInventarioActivoPorEmpleado[]> {
    return pedirApi(
      'GET',
      `${SECCIONES}/obtenerTomasInventarioActivasPorEmpleado`,
      (data) => lista(data, 'tomas de inventario').map((t) => TomaInventarioActivoPorEmpleado.fromJson(t)),
      { params: { codigoEmpleado, sucursal } },
    );
  }

  iniciarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<boolean> {
    return pedirApi('PATCH', `${SECCIONES}/iniciarSeccionTomaInventario`, respuestaVerdadera, { cuerpo: { idSeccionToma, codigoEmpleado } });
  }

  finalizarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<boolean> {
    return pedirApi('PATCH', `${SECCIONES}/finalizarSeccionTomaInventario`, respuestaVerdadera, { cuerpo: { idSeccionToma, codigoEmpleado } });
  }

  obtenerDetalleAgrupadoSeccionSegunDesglose(idSeccionToma: number): Promise<ItemDetalleSeccionInventarioAgrupadoDesglosePartes[]> {
    return pedirApi(
      'GET',
      `${SECCIONES}/obtenerDetalleAgrupadoSeccionSegunDesglose`,
      (data) => lista(data, 'detalle de la seccion').map((g) => ItemDetalleSeccionInventarioAgrupadoDesglosePartes.fromJson(g)),
      { params: { idSeccionToma } },
    );
  }

  /** `cantidadEnInventario` is the new total counted for the line, not an increment. */
  actualizarCantidadEnInventarioPorProducto(idDetalleSeccion: number, cantidadEnInventario: number, codigoEmpleadoRegistra: string): Promise<boolean> {
    return pedirApi('PATCH', `${SECCIONES}/actualizarCantidadEnInventarioPorProducto`, respuestaVerdadera, {
      cuerpo: { idDetalleSeccion, cantidadEnInventario, codigoEmpleadoRegistra },
    });
  }
}
