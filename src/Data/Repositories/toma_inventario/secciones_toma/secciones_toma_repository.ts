/*
 * Stands between callers and the section provider as a plain pass-through: arguments go down
 * unchanged and the provider's promise comes back unawaited. The two reads give a `Lista`; the
 * three writes give an `Escritura<boolean>`, which has to be read in two steps, first its state
 * and then its value.
 */
import { SeccionesTomaProvider } from '../../../Providers/toma_inventario/secciones_toma/secciones_toma_provider';
import type { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import type { TomaInventarioActivoPorEmpleado } from '../../../../Models/toma_de_inventario/toma_inventario_activo_por_empleado';
import type { Escritura, Lista } from '../../../../platform/resultado';

/** Forwards each call to its provider; outcomes pass on as they came. */
export class SeccionesTomaRepository {
  constructor(private readonly provider: SeccionesTomaProvider = new SeccionesTomaProvider()) {}

  obtenerTomasInventarioActivasPorEmpleado(codigoEmpleado: string, sucursal: string): Promise<Lista<TomaInventarioActivoPorEmpleado>> {
    return this.provider.obtenerTomasInventarioActivasPorEmpleado(codigoEmpleado, sucursal);
  }

  /**
   * By its type an accepted outcome can still hold `false`, so acceptance alone is not a yes.
   */
  iniciarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<Escritura<boolean>> {
    return this.provider.iniciarSeccionTomaInventario(idSeccionToma, codigoEmpleado);
  }

  finalizarSeccionTomaInventario(idSeccionToma: number, codigoEmpleado: string): Promise<Escritura<boolean>> {
    return this.provider.finalizarSeccionTomaInventario(idSeccionToma, codigoEmpleado);
  }

  obtenerDetalleAgrupadoSeccionSegunDesglose(idSeccionToma: number): Promise<Lista<ItemDetalleSeccionInventarioAgrupadoDesglosePartes>> {
    return this.provider.obtenerDetalleAgrupadoSeccionSegunDesglose(idSeccionToma);
  }

  /**
   * `idDetalleSeccion` and `cantidadEnInventario` are both numbers: swapped arguments would
   * compile, so their order must be kept here and in the provider call.
   */
  actualizarCantidadEnInventarioPorProducto(idDetalleSeccion: number, cantidadEnInventario: number, codigoEmpleadoRegistra: string): Promise<Escritura<boolean>> {
    return this.provider.actualizarCantidadEnInventarioPorProducto(idDetalleSeccion, cantidadEnInventario, codigoEmpleadoRegistra);
  }
}
