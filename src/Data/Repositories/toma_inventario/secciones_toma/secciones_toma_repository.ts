import { SeccionesTomaProvider } from '../../../Providers/toma_inventario/secciones_toma/secciones_toma_provider';
import type { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import type { TomaInventarioActivoPorEmpleado } from '../../../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';
import { comoTextoDeFallo } from '../../pasar_fallo';

/** Forwards each call to its provider; every failure reaches the caller as its text. */
export class SeccionesTomaRepository {
  constructor(private readonly provider: SeccionesTomaProvider = new SeccionesTomaProvider()) {}

  obtenerTomasInventarioActivasPorEmpleado(codigoEmpleado: string, sucursal: string): Promise<TomaInventarioActivoPorEmpleado[]> {
    return comoTextoDeFallo(this.provider.obtenerTomasInventarioActivasPorEmpleado(codigoEmpleado, sucursal));
  }

  iniciarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<boolean> {
    return comoTextoDeFallo(this.provider.iniciarSeccionTomaInventario(idSeccionToma, codigoEmpleado));
  }

  finalizarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<boolean> {
    return comoTextoDeFallo(this.provider.finalizarSeccionTomaInventario(idSeccionToma, codigoEmpleado));
  }

  obtenerDetalleAgrupadoSeccionSegunDesglose(idSeccionToma: number): Promise<ItemDetalleSeccionInventarioAgrupadoDesglosePartes[]> {
    return comoTextoDeFallo(this.provider.obtenerDetalleAgrupadoSeccionSegunDesglose(idSeccionToma));
  }

  actualizarCantidadEnInventarioPorProducto(idDetalleSeccion: number, cantidadEnInventario: number, codigoEmpleadoRegistra: string): Promise<boolean> {
    return comoTextoDeFallo(this.provider.actualizarCantidadEnInventarioPorProducto(idDetalleSeccion, cantidadEnInventario, codigoEmpleadoRegistra));
  }
}
